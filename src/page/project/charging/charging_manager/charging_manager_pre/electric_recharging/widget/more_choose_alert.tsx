/*
 * Shows the tenants as a list with a toggle on each row, plus a bar for select all, cancel and
 * save. The choices are copied from the props into local state, the toggles change that copy, and
 * saving hands back plain flags in the order of names. Cancelling passes nothing back, so the
 * caller's selection stays as it was.
 */
import { useLayoutEffect, useState } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { MoreSelectBottomSheet } from '@/widget/bottom/more_select_bottom_sheet';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';

export interface MoreChooseAlertProps {
  /** The tenant box; the sheet opens just below it. */
  anchor: HTMLElement | null;
  names: string[];
  /**
   * Matches names by index; a missing entry counts as not chosen.
   */
  selections: boolean[];
  onCancel: () => void;
  onConfirm: (flags: boolean[]) => void;
}

/** The sheet's working copy: edits change only it until "保存". */
interface MoreChooseAlertState {
  /**
   * Pixels from the top of the viewport to the bottom edge of the anchor: top 100 and height 40
   * give 140. The gap of dp(10) is added in the layout.
   */
  sheetTop: number;
  choices: [name: string, chosen: boolean][];
}

/** The tenant sheet under the tenant box: a white panel of tenants with the multi-select bar. */
export function MoreChooseAlert({ anchor, names, selections, onCancel, onConfirm }: MoreChooseAlertProps) {
  // The initialiser runs only on mount, so later changes to names or selections do not reach an
  // open sheet.
  const [st, setSt] = useState<MoreChooseAlertState>(() => ({
    sheetTop: 0,
    choices: names.map((n, i) => [n, selections[i] === true]),
  }));
  // Measures before the browser paints, so the panel is not seen at the top first. Without an
  // anchor sheetTop stays 0. The effect runs again only for a different anchor, not when the box
  // moves or changes size.
  useLayoutEffect(() => {
    const box = anchor?.getBoundingClientRect();
    if (box) setSt((s) => ({ ...s, sheetTop: box.top + box.height }));
  }, [anchor]);

  const count = st.choices.filter(([, c]) => c).length;
  // An empty list also counts as all selected, since 0 equals 0.
  const all = count === st.choices.length;
  // Works from the latest state rather than the rendered one, so two quick taps on different rows
  // both count. Rows keep their positions, which is why the index can serve as key and as
  // identity.
  const flip = (i: number) =>
    setSt((s) => ({ ...s, choices: s.choices.map(([n, c], k) => [n, k === i ? !c : c] as [string, boolean]) }));
  // Sets each row to v, so false clears the whole choice.
  const setAll = (v: boolean) => setSt((s) => ({ ...s, choices: s.choices.map(([n]) => [n, v] as [string, boolean]) }));

  return (
    <div data-tenant-sheet style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The page stays visible above the panel; taps there do nothing. */}
      <div style={{ height: `calc(${st.sheetTop}px + ${dp(10)})`, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, background: Config.bgWhiteColor, display: 'flex', flexDirection: 'column' }}>
        <div role="list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {st.choices.map(([name, chosen], i) => (
            <div
              key={i}
              role="listitem"
              data-tenant-row={i}
              style={{
                height: dp(41),
                padding: `0 ${dp(16)}`,
                display: 'flex',
                alignItems: 'center',
                borderBottom: `1px solid ${Config.stepLineColor}`,
              }}
            >
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: dp(14),
                  color: chosen ? Config.themeColor : Config.text1Color,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {name}
              </span>
              <SingleChoiceBtn
                label={name}
                isSelected={chosen}
                enabled
                selectedImg="select_type2_h.png"
                unselectedImg="select_type2_n.png"
                padding={6}
                onTap={() => flip(i)}
              />
            </div>
          ))}
        </div>
        <MoreSelectBottomSheet
          isAllSelect={all}
          countText="已选xxx个用户"
          count={count}
          onAllSelect={setAll}
          onCancel={onCancel}
          onSave={() => onConfirm(st.choices.map(([, c]) => c))}
        />
      </div>
    </div>
  );
}
