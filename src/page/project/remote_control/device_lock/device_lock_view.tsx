/*
 * Draws the lock switches of a session's units above a cancel and confirm bar, either filling a
 * tab or as high as its content in a sheet. The rows hold no state: their values come from the
 * session's lock map, taps go to the logic, and the observer redraws the page from the changed
 * map. Nothing is sent until "确定", which hands the whole map to the logic.
 */
import { isOnFlag } from '@/bean/on_off';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { LOCK_ITEM, type LockItem } from '@/toolkit/control_util/device_enums';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { DeviceLockLogic } from './device_lock_logic';

export interface DeviceLockPageProps {
  controlUtil: DeviceControlUtil;
  /** The one-unit page's tab (fills it) or the unit list's bottom sheet (as high as its content). */
  isPage?: boolean;
}

/**
 * The tap target is the switch image, not the whole row. aria-checked and the picture both follow
 * the same flag, so what is read out and what is seen agree.
 */
function LockRow({ item, on, onTap }: { item: LockItem; on: boolean; onTap: () => void }) {
  return (
    <>
      <div style={{ padding: `${dp(16)} 0`, display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: dp(15), color: Config.text1Color }}>{item.label}</span>
        <span
          role="switch"
          aria-checked={on}
          aria-label={item.label}
          onClick={onTap}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <ImageAasset name={on ? 'select_open.png' : 'select_close.png'} width={45} height={22} isViRido />
        </span>
      </div>
      <DividerLine />
    </>
  );
}

/** Locks or unlocks power, mode, temperature and fan speed (or everything) on the units' wired controllers. */
export const DeviceLockPage = observer(function DeviceLockPage({ controlUtil, isPage = true }: DeviceLockPageProps) {
  // Building the logic switches a group's locks off, so the instance has to outlive redraws; a new
  // one per render would wipe the user's choices.
  const logic = usePageLogic(() => new DeviceLockLogic(controlUtil, isPage));
  const session = logic.state.controlUtil;
  const allOn = isOnFlag(session.locks.map.get(LOCK_ITEM.all));
  // A full lock hides the single items. Switching it on also resets them, so they reappear all off
  // once it is lifted.
  const items = allOn ? [LOCK_ITEM.all] : session.locks.items;
  // The tab gets 16 units of side padding, the sheet 10.
  const side = dp(isPage ? 16 : 10);
  return (
    <div
      data-device-lock
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: isPage ? '100%' : undefined,
        background: Config.bgItem,
      }}
    >
      <div style={{ flex: isPage ? 1 : undefined, minHeight: 0, overflowY: 'auto', padding: `0 ${side}` }}>
        <div style={{ height: dp(16) }} />
        <div style={{ fontSize: dp(12), color: Config.text3Color }}>*该控制锁定只对控制器生效</div>
        {items.map((item) => (
          <LockRow
            key={item.name}
            item={item}
            on={isOnFlag(session.locks.map.get(item))}
            onTap={() => logic.setLockStatus(item)}
          />
        ))}
      </div>
      <MyBottomSheet
        child={
          <div style={{ width: '100%', display: 'flex', justifyContent: 'space-between' }}>
            <ThemeButton type={THEME_BUTTON_TYPE.tollow} width={166} text="取消" onTap={() => logic.closePage()} />
            <ThemeButton
              type={THEME_BUTTON_TYPE.solid}
              width={166}
              text="确定"
              busy={logic.sending.busy}
              onTap={() => void logic.setSave()}
            />
          </div>
        }
      />
    </div>
  );
});
