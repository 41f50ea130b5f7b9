/*
 * Draws three parts of the settings panel that hold no state of their own: they read the session
 * through PanelRules inside mobx observers and return null when their rule does not apply. The
 * unit-number row belongs to one-unit control, the lock row to schedule tasks, and the notes to
 * everything but one-unit control, so the first and the last never appear together. A tap on a
 * lock choice leaves through the caller's callback, and the row marks it as chosen only once the
 * session's own lock choice has changed.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { PanelRules } from '../panel_rules';
import { Section, SectionTitle } from './section_title';

/** "机组编号：" with the unit's system and unit numbers; the virtual-unit flag at the right. */
export const UnitNumberRow = observer(function UnitNumberRow({ u }: { u: DeviceControlUtil }) {
  // A unit without a system number keeps its row: the text is then empty, and the stretching span
  // still holds the flag at the right end.
  if (!PanelRules.isSingle(u)) return null;
  return (
    <Section testId="unit-number">
      <div style={{ height: dp(50), display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(14), color: Config.text2Color }}>{PanelRules.unitNumberText(u)}</span>
        {PanelRules.isVirtualUnit(u) && <ImageAasset name="virtual_flag.png" width={36} height={18} />}
      </div>
    </Section>
  );
});

/**
 * `as const` keeps the values as the literals 1, 2 and 3, which lets them pass to onChoose without
 * a cast. `icon` is only the stem of a file name: lock_keep becomes lock_keep_focus.png when
 * chosen and lock_keep.png otherwise.
 */
const LOCK_CHOICES = [
  { value: 1, label: '保持', icon: 'lock_keep' },
  { value: 2, label: '锁定', icon: 'lock_lock' },
  { value: 3, label: '解锁', icon: 'lock_open' },
] as const;

/** The control lock of a schedule task: keep, lock or unlock. */
export const ControlLockRow = observer(function ControlLockRow({
  u,
  onChoose,
}: {
  u: DeviceControlUtil;
  onChoose: (value: 1 | 2 | 3) => void;
}) {
  if (!PanelRules.lockRowShown(u)) return null;
  return (
    <>
      <Section testId="control-lock">
        <SectionTitle title="控制锁定" />
        <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: dp(16) }}>
          {LOCK_CHOICES.map((c) => {
            // A session choice that equals none of the three values leaves all of them unmarked.
            const chosen = u.locks.choice === c.value;
            return (
              <div
                key={c.value}
                role="radio"
                aria-checked={chosen}
                aria-label={c.label}
                onClick={() => onChoose(c.value)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: dp(6),
                  cursor: 'pointer',
                }}
              >
                <ImageAasset name={`${c.icon}${chosen ? '_focus' : ''}.png`} width={40} isViRido />
                <span style={{ fontSize: sp(13), color: chosen ? Config.themeColor : Config.text1Color }}>
                  {c.label}
                </span>
              </div>
            );
          })}
        </div>
      </Section>
      <DividerLine />
    </>
  );
});

/** Notes for groups and schedule tasks. */
export const PanelNotes = observer(function PanelNotes({ u }: { u: DeviceControlUtil }) {
  if (!PanelRules.showsKeep(u)) return null;
  // The lines have a margin above only, so the spacer after them makes the gap at the bottom.
  const line = { margin: `${dp(10)} 0 0`, fontSize: sp(12), lineHeight: 1.5, color: Config.text2Color };
  return (
    <Section testId="notes">
      <p style={line}>* 选择多个设备时，仅显示共同可实现的功能</p>
      <p style={line}>* 同时控制多台空调时，可能因通讯或信号原因导致控制延时，请勿频繁操作，请耐心等待</p>
      <div style={{ height: dp(16) }} />
    </Section>
  );
});
