/**
 * Turns an anchor rectangle and a screen size into offsets for a menu box. The direction picks the
 * vertical edge and the room left there, then the alignment picks the horizontal edge and the
 * width.
 */
export enum POP_DIRECTION {
  popTop = 'popTop',
  popBottom = 'popBottom',
}

export enum POP_ALIGNMENT {
  screenLeft = 'screenLeft',
  screenRight = 'screenRight',
  buttonLeft = 'buttonLeft',
  buttonRight = 'buttonRight',
  equalButton = 'equalButton',
}

export interface AnchorRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenBox {
  width: number;
  height: number;
  safeTop: number;
  safeBottom: number;
}

/** Where the menu box goes, in px from the screen's edges. */
export interface MenuPlacement {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  width: number;
  maxHeight: number;
}

/** Places a menu above or below its anchor, aligned to the anchor or to a screen edge. */
export function placeMenu(
  a: AnchorRect,
  s: ScreenBox,
  dir: POP_DIRECTION,
  align: POP_ALIGNMENT,
  width: number,
  gap: number,
): MenuPlacement {
  const vertical =
    dir === POP_DIRECTION.popBottom
      ? { top: a.bottom + gap, maxHeight: s.height - a.bottom - gap - s.safeBottom }
      : { bottom: s.height - a.top + gap, maxHeight: a.top - gap - s.safeTop };
  // An anchor too near the safe area would give a negative height: a bottom of 780 on a screen of
  // 812, with gap 10 and safe area 34, gives -12, which becomes 0.
  const maxHeight = Math.max(0, vertical.maxHeight);
  switch (align) {
    case POP_ALIGNMENT.screenLeft:
      return { ...vertical, maxHeight, left: 0, width };
    case POP_ALIGNMENT.screenRight:
      return { ...vertical, maxHeight, right: 0, width };
    case POP_ALIGNMENT.buttonLeft:
      return { ...vertical, maxHeight, left: a.left, width };
    case POP_ALIGNMENT.buttonRight:
      // `right` counts from the screen's right edge, so an anchor ending at 300 of 375 gives 75.
      return { ...vertical, maxHeight, right: s.width - a.right, width };
    case POP_ALIGNMENT.equalButton:
      return { ...vertical, maxHeight, left: a.left, width: a.right - a.left };
  }
}
