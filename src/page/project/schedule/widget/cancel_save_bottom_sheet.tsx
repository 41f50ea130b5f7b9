/*
 * Lays out two equally wide buttons, one that pops the route itself and one that hands control to
 * the caller.
 */
import { dp } from '@/app/config/screen';
import { MyRoute } from '@/app/route/my_route';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';

/** The edit pages' bottom bar: "取消" leaves the page unsaved, "保存" runs `onSave`. */
export function CancelSaveBottomSheet({ onSave, gap, busy }: { onSave: () => void; gap: number; busy?: boolean }) {
  // `busy` reaches the save button only, so the cancel button gets no busy state while it is set.
  return (
    <MyBottomSheet
      child={
        <div style={{ display: 'flex', gap: dp(gap), width: '100%' }}>
          <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" onTap={() => MyRoute.pop()} style={{ flex: 1 }} />
          <ThemeButton type={THEME_BUTTON_TYPE.solid} text="保存" onTap={onSave} busy={busy} style={{ flex: 1 }} />
        </div>
      }
    />
  );
}
