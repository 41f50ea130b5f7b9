/*
 * Supplies the parts the area sheets are composed of: rows, scrolling columns, the ungrouped
 * footer, the room column and the frame with its two buttons. Most parts take what they show
 * through props, while the room column and the ungrouped row are observers that read the sheet
 * themselves and redraw when its observable values change. Taps go back to the sheet's methods,
 * and no selection is kept here. The caller composes the columns and hands them to the frame,
 * which only forwards reset and confirm.
 */
import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import type { AreaSheet } from './area_sheet_state';
import type { AreaNode } from './area_tree';

/**
 * The row holds no state: focus, colours and the reaction to a tap all come from the caller.
 */
export interface AreaRowProps {
  name: string;
  focused?: boolean;
  nameColor: string;
  /**
   * Overrides the weight; when left out it is 500 for a focused row and 400 otherwise.
   */
  nameWeight?: number;
  /** A 1-unit theme-coloured bar along the right edge (the focused building). */
  edgeBar?: boolean;
  /**
   * Placed after the name, inside the row's tap area, so a tap on it bubbles to `onTap` unless the
   * trailing control stops it.
   */
  trailing?: ReactNode;
  /**
   * Without it the row shows no pointer cursor; the room rows leave it out and react through their
   * tick alone.
   */
  onTap?: () => void;
  /**
   * Written to the `data-area-row` attribute, for example `room-0`.
   */
  testId?: string;
}

/** One row of an area column: 37 high, the name on one line that scrolls sideways when too long. */
export function AreaRow({
  name,
  focused = false,
  nameColor,
  nameWeight,
  edgeBar = false,
  trailing,
  onTap,
  testId,
}: AreaRowProps) {
  // An unfocused row passes undefined for `aria-current`, because React would write false out as
  // the text "false" instead of leaving the attribute off.
  return (
    <div
      data-area-row={testId}
      aria-current={focused || undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        height: dp(37),
        marginBottom: dp(4),
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(6),
        background: focused ? withOpacity(Config.themeColor, 0.1) : undefined,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          whiteSpace: 'nowrap',
          scrollbarWidth: 'none',
          fontSize: dp(15),
          color: nameColor,
          fontWeight: nameWeight ?? (focused ? 500 : 400),
        }}
      >
        {name}
      </div>
      {trailing}
      {edgeBar && (
        <span
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: dp(1), background: Config.themeColor }}
        />
      )}
    </div>
  );
}

/**
 * One column of the sheet: the children scroll vertically while the footer keeps its place below
 * them.
 */
export function AreaColumn({
  children,
  flex,
  background,
  footer,
}: {
  children: ReactNode;
  /**
   * The column's share of the width. The flex basis is 0, so a column with 2 gets twice the width
   * of one with 1, whatever their content.
   */
  flex: number;
  background: string;
  footer?: ReactNode;
}) {
  const style: CSSProperties = {
    flex: `${flex} 1 0`,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    background,
  };
  // `minHeight: 0` lets the list become shorter than its content, so it scrolls instead of pushing
  // the footer out of the sheet.
  return (
    <div style={style}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer}
    </div>
  );
}

/** The buildings, over "未分组" where the caller shows it. */
export function BuildingColumn(p: { sheet: AreaSheet<AreaNode>; showUngrouped: boolean; children: ReactNode }) {
  // When `showUngrouped` is false the footer is the value false, which React renders as nothing.
  return (
    <AreaColumn flex={1} background={Config.bgGreyColor} footer={p.showUngrouped && <UngroupedRow sheet={p.sheet} />}>
      {p.children}
    </AreaColumn>
  );
}

/**
 * An observer of its own because the column around it is not one: reading `sheet.ungrouped` here
 * is what redraws the row after a toggle.
 */
const UngroupedRow = observer(function UngroupedRow({ sheet }: { sheet: AreaSheet<AreaNode> }) {
  const ungrouped = sheet.ungrouped;
  const onTap = () => sheet.toggleUngrouped();
  return (
    <div
      onClick={onTap}
      style={{
        height: dp(51),
        flexShrink: 0,
        padding: `0 ${dp(10)}`,
        display: 'flex',
        alignItems: 'center',
        background: Config.bgGreyColor,
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, fontSize: dp(15), color: Config.text1Color, fontWeight: ungrouped ? 500 : 400 }}>
        未分组
      </span>
      <SingleChoiceBtn
        label="未分组"
        isSelected={ungrouped}
        enabled
        selectedImg="select_type2_h.png"
        unselectedImg="select_type2_n.png"
        onTap={onTap}
      />
    </div>
  );
});

/** The rooms of the focused floor with their ticks, behind a line; a room the sheet does not enable is greyed. */
export const RoomColumn = observer(function RoomColumn({ sheet }: { sheet: AreaSheet<AreaNode> }) {
  return (
    <>
      <div style={{ width: 1, flexShrink: 0, background: Config.stepLineColor }} />
      <AreaColumn flex={1} background={Config.bgItem}>
        {sheet.rooms.map((r, i) => {
          // The tick of a room that is not enabled is drawn unselected whatever its own flag says.
          // The tap still reaches `tapRoom`, so the sheet decides whether it counts.
          const enabled = sheet.roomEnabled(r);
          return (
            <AreaRow
              key={i}
              testId={`room-${i}`}
              name={r.areaName ?? ''}
              nameColor={r.isSelect ? Config.themeColor : Config.text1Color}
              nameWeight={r.isSelect ? 500 : 400}
              trailing={
                <SingleChoiceBtn
                  label={r.areaName ?? ''}
                  isSelected={enabled ? r.isSelect : false}
                  enabled={enabled}
                  selectedImg="select_type2_h.png"
                  unselectedImg="select_type2_n.png"
                  disabledImg="select_type2_disable.png"
                  disabledSelectedImg="select_type2_disable.png"
                  onTap={() => sheet.tapRoom(i)}
                />
              }
            />
          );
        })}
      </AreaColumn>
    </>
  );
});

/** The sheet: the columns, then "重置" and "确定". */
export function AreaSheetFrame({
  columns,
  onReset,
  onConfirm,
}: {
  columns: ReactNode;
  onReset: () => void;
  onConfirm: () => void;
}) {
  // The 100% height needs a parent of known height; the columns take what the buttons leave and
  // scroll within it.
  return (
    <div
      data-area-sheet
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Config.bgItem }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{columns}</div>
      <MyBottomSheet
        child={
          <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
            <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={166} text="重置" onTap={onReset} />
            <ThemeButton type={THEME_BUTTON_TYPE.solid} width={166} text="确定" onTap={onConfirm} />
          </div>
        }
      />
    </div>
  );
}
