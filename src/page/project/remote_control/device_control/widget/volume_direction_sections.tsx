/*
 * Draws fan speed and louvre position as sliders over a list, where the thumb's position is an
 * index and the entries sit under the track as tappable labels or icons. A slider move reaches the
 * session as an index, a tap on an entry as the entry itself. The order of the session's list
 * therefore decides both where an entry stands and which one a slider position selects. Both
 * sections depend on the fan's visible() check, made through PanelRules while rendering.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceControlUtil } from '@/toolkit/control_util/device_control_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { PanelRules } from '../panel_rules';
import { PanelSlider } from './panel_slider';
import { PositionLabels } from './position_labels';
import { KeepSwitch, Section, SectionTitle } from './section_title';

interface SectionProps {
  u: DeviceControlUtil;
}

/** Fan speed over the speeds the units offer, with its keep switch outside one-unit control. */
export const VolumeSection = observer(function VolumeSection({ u }: SectionProps) {
  if (!PanelRules.volumeShown(u)) return null;
  const list = u.fan.list;
  // Five speeds give a range of 0 to 4 in 4 divisions, so the slider moves by whole indexes and
  // the labels stand at 0, 25, 50, 75 and 100%. With none or one, max is 0, which PanelSlider
  // widens to 0..1.
  const n = list.length;
  const enabled = PanelRules.volumeEnabled(u);
  // indexOf compares by identity and gives -1 for a speed that is not in the list. Both that case
  // and an unset speed put the thumb at the first position, though no label is then marked as
  // current.
  const position = u.fan.current ? Math.max(0, list.indexOf(u.fan.current)) : 0;
  return (
    <>
      <Section testId="volume">
        <SectionTitle title="风量">
          {PanelRules.showsKeep(u) && <KeepSwitch of="风量" on={u.fan.keep} onTap={u.fan.switchKeep} />}
        </SectionTitle>
        <PanelSlider
          label="风量"
          min={0}
          max={Math.max(0, n - 1)}
          divisions={n <= 1 ? 1 : n - 1}
          value={position}
          disabled={!enabled}
          ticks
          onChange={(v) => u.fan.tapIndex(Math.round(v))}
        />
        <PositionLabels
          items={list.map((v) => {
            // A disabled section highlights no label, while aria-pressed still reports the current
            // speed.
            const current = enabled && v === u.fan.current;
            return (
              <span
                role="button"
                aria-pressed={v === u.fan.current}
                aria-disabled={!enabled}
                onClick={enabled ? () => u.fan.tapVal(v) : undefined}
                style={{
                  fontSize: sp(12),
                  color: current ? Config.text1Color : Config.text2Color,
                  fontWeight: current ? 600 : 400,
                  cursor: enabled ? 'pointer' : 'default',
                }}
              >
                {v.label}
              </span>
            );
          })}
        />
      </Section>
      <DividerLine />
    </>
  );
});

/** Louvre position: one-unit control only, usable while the power is on. */
export const DirectionSection = observer(function DirectionSection({ u }: SectionProps) {
  if (!PanelRules.directionShown(u)) return null;
  // The thumb follows u.louvre.index and the icons compare with u.louvre.current by identity, so
  // the session must keep index, current and list in step.
  const list = u.louvre.list;
  // With power off the section stays visible and the current icon keeps its active picture, but
  // neither the slider nor the icons pass taps on. User locks play no part here, unlike with fan
  // speed.
  const enabled = PanelRules.directionEnabled(u);
  return (
    <>
      <Section testId="direction">
        <SectionTitle title="风向" />
        <PanelSlider
          label="风向"
          min={0}
          max={Math.max(0, list.length - 1)}
          divisions={Math.max(1, list.length - 1)}
          value={u.louvre.index}
          disabled={!enabled}
          onChange={(v) => u.louvre.tapIndex(Math.round(v))}
        />
        <PositionLabels
          items={list.map((d) => (
            <span
              role="button"
              aria-label={d.label}
              aria-pressed={d === u.louvre.current}
              aria-disabled={!enabled}
              onClick={enabled ? () => u.louvre.tapVal(d) : undefined}
              style={{ display: 'inline-flex', cursor: enabled ? 'pointer' : 'default' }}
            >
              <ImageAasset name={d === u.louvre.current ? d.activeIcon : d.inactiveIcon} width={26} isViRido />
            </span>
          ))}
        />
        <div style={{ height: dp(6) }} />
      </Section>
      <DividerLine />
    </>
  );
});
