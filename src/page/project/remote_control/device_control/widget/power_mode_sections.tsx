/*
 * Draws the power section and the mode section of the settings panel. What appears, what is lit
 * and what is locked comes from PanelRules and the session; power and function taps go straight to
 * the session's power object, mode taps through the mode_apply functions. The mode section nests a
 * picker, which has one form for water modules and another for the rest, above a row of function
 * switches. Nothing here keeps state, so a tap becomes visible only when the session changes.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ModeRadioPage } from '../mode_radio/mode_radio_view';
import { PanelRules } from '../panel_rules';
import { WmModeRadioPage } from '../wm_mode_radio/wm_mode_radio_view';
import { SwitchImage } from './switch_image';
import { KeepSwitch, Section, SectionTitle } from './section_title';
import { switchKeepMode, tapMode, tapWmMode, tapWmSubMode } from '@/toolkit/control_util/mode_apply';

interface SectionProps {
  u: DeviceControlUtil;
}

/** Power, with its keep switch outside one-unit control. */
export const OnOffSection = observer(function OnOffSection({ u }: SectionProps) {
  // The power operations are handed over without a wrapper, here and in the function row. They are
  // therefore called detached from u.power, with the click event as an argument, and must depend
  // on neither.
  return (
    <>
      <Section testId="power">
        <SectionTitle title="开关机设置">
          <SwitchImage label="开关机" on={u.power.on} locked={PanelRules.powerLocked(u)} onTap={u.power.toggle} />
          {PanelRules.showsKeep(u) && (
            <>
              <span style={{ width: dp(6) }} />
              <KeepSwitch of="开关机" on={u.power.keep} onTap={u.power.switchKeep} />
            </>
          )}
        </SectionTitle>
      </Section>
      <DividerLine />
    </>
  );
});

/** One function switch with its label; the label reacts exactly when the switch does. */
function FunctionSwitch({
  label,
  on,
  locked,
  onTap,
}: {
  label: string;
  on: boolean;
  locked: boolean;
  onTap: () => void;
}) {
  // The label is a sibling of the switch, not its parent, so one tap never calls onTap twice. It
  // also means that the label needs its own locked check, as the one inside SwitchImage does not
  // cover it.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6) }}>
      <SwitchImage kind="check" label={label} on={on} locked={locked} onTap={onTap} />
      <span
        onClick={locked ? undefined : onTap}
        style={{ fontSize: sp(14), color: Config.text1Color, cursor: locked ? 'default' : 'pointer' }}
      >
        {label}
      </span>
    </span>
  );
}

const FunctionRow = observer(function FunctionRow({ u }: SectionProps) {
  // functionRowShown can hold with no switch to show, because it also accepts forceDisabled()
  // being false without asking for the force capability. Without this second test the row would be
  // drawn empty, padding included.
  const any = PanelRules.healthShown(u) || PanelRules.forceShown(u) || PanelRules.auxiliaryShown(u);
  if (!PanelRules.functionRowShown(u) || !any) return null;
  return (
    <div
      data-function-row
      style={{ display: 'flex', alignItems: 'center', gap: dp(28), padding: `${dp(6)} 0 ${dp(16)}` }}
    >
      {PanelRules.healthShown(u) && (
        <FunctionSwitch
          label="健康"
          on={PanelRules.healthOn(u)}
          locked={PanelRules.healthLocked(u)}
          onTap={u.power.setHealth}
        />
      )}
      {PanelRules.forceShown(u) && (
        <FunctionSwitch
          label="强力"
          on={PanelRules.forceOn(u)}
          locked={PanelRules.forceLocked(u)}
          onTap={u.power.setForce}
        />
      )}
      {PanelRules.auxiliaryShown(u) && (
        <FunctionSwitch
          label="辅热"
          on={PanelRules.auxiliaryOn(u)}
          locked={PanelRules.auxiliaryLocked(u)}
          onTap={u.power.setAuxiliary}
        />
      )}
    </div>
  );
});

const Picker = observer(function Picker({ u }: SectionProps) {
  // ModeSection has already dropped sessions that mix shuiNum with airNum, ahuNum or xinfengNum,
  // so within the section a shuiNum above 0 leads to this picker.
  if (PanelRules.usesWaterPicker(u)) {
    return (
      <WmModeRadioPage
        wmMode={PanelRules.waterSide(u)}
        subModeKey={u.mode.key}
        isKeep={u.mode.keep}
        coldAvailable={u.scope.capOn('wire_controller_makecold_fix')}
        heatAvailable={u.scope.capOn('wire_controller_heating_fix')}
        windDiskAvailable={u.scope.capOn('is_wind_disk_avalable')}
        floorHeatingAvailable={u.scope.capOn('is_floor_heating_avalable')}
        hotWaterAvailable={u.scope.capOn('is_hot_water_avalable')}
        swimPoolAvailable={u.scope.capOn('is_swim_pool_avalable')}
        customOnTap={(m) => tapWmMode(u, m)}
        customSubOnTap={(wf) => tapWmSubMode(u, wf)}
      />
    );
  }
  // The list can be shorter than the session's: an ordinary user under a mode lock gets just the
  // current mode, or an empty list while none is set.
  return (
    <ModeRadioPage
      curMode={u.mode.current}
      isKeep={u.mode.keep}
      modeList={PanelRules.pickerModes(u)}
      customOnTap={(m) => tapMode(u, m)}
    />
  );
});

/** Operating mode (or the water-module functions) and the health, powerful and auxiliary-heat switches. */
export const ModeSection = observer(function ModeSection({ u }: SectionProps) {
  // This hides the function switches along with the picker. One air unit plus one xinfengNum unit,
  // for example, leaves no health or powerful switch on the panel either.
  if (!PanelRules.modeSectionShown(u)) return null;
  return (
    <>
      <Section testId="mode">
        <SectionTitle title="运行模式">
          {PanelRules.showsKeep(u) && <KeepSwitch of="运行模式" on={u.mode.keep} onTap={() => switchKeepMode(u)} />}
        </SectionTitle>
        <Picker u={u} />
        <div style={{ height: dp(10) }} />
        <FunctionRow u={u} />
      </Section>
      <DividerLine />
    </>
  );
});
