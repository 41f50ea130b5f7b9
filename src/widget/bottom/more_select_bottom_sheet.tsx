/*
 * Lays out a select-all tick, a count line and two buttons inside `MyBottomSheet`. It keeps no
 * state: the page owns the selection, passes in the flag and the count, and must render again
 * after `onAllSelect` for the tick to change.
 */
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { MyBottomSheet } from './bottom_sheet';

export interface MoreSelectBottomSheetProps {
  /**
   * Not derived from `count`, so the page has to keep the two in step.
   */
  isAllSelect: boolean;
  /** The count line, with "xxx" where the count goes ("已选xxx台"). */
  countText: string;
  /**
   * Replaces each "xxx" in `countText`: 3 turns "已选xxx台" into "已选3台", and a text without the
   * marker is shown as it is.
   */
  count: number;
  /** Told the negation of `isAllSelect`; the page rebuilds the bar. */
  onAllSelect: (select: boolean) => void;
  onCancel: () => void;
  /**
   * The button stays enabled at a count of 0, so the handler has to cope with an empty selection.
   */
  onSave: () => void;
  saveText?: string;
}

/** The bottom bar of a multi-select list: "全选", the count, "取消" and the save button. */
export function MoreSelectBottomSheet({
  isAllSelect,
  countText,
  count,
  onAllSelect,
  onCancel,
  onSave,
  saveText = '保存',
}: MoreSelectBottomSheetProps) {
  return (
    <MyBottomSheet
      child={
        <div style={{ width: '100%', display: 'flex', alignItems: 'center' }}>
          <SingleChoiceBtn
            label="全选"
            isSelected={isAllSelect}
            enabled
            selectedImg="select_type2_h.png"
            unselectedImg="select_type2_n.png"
            padding={6}
            onTap={() => onAllSelect(!isAllSelect)}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ fontSize: dp(13), color: Config.text1Color }}>全选</span>
            <span style={{ fontSize: dp(12), color: Config.text3Color }}>
              {countText.split('xxx').join(String(count))}
            </span>
          </div>
          <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={100} text="取消" onTap={onCancel} />
          <span style={{ width: dp(10), flexShrink: 0 }} />
          <ThemeButton type={THEME_BUTTON_TYPE.solid} width={100} text={saveText} onTap={onSave} />
        </div>
      }
    />
  );
}
