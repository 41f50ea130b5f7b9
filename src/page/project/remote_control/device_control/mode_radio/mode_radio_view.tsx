import { observer } from 'mobx-react-lite';
import type { ModeType } from '@/toolkit/control_util/mode_type';
import { PickerItem, PickerRow } from '../widget/picker_item';
import { useRouteLogic } from '../use_route_logic';
import { ModeRadioLogic } from './mode_radio_logic';

export interface ModeRadioPageProps {
  curMode: ModeType | null;
  customOnTap: (mode: ModeType) => void;
  isKeep: boolean;
  /** The modes shown; an empty list keeps the ones shown before. */
  modeList: ModeType[];
}

/** The picture of a mode in its look: "mode_" + icon name + "_focus" / "_disabled" + ".png". */
export function modePicture(mode: ModeType, enabled: boolean, focused: boolean): string {
  return `mode_${mode.iconName}${focused ? '_focus' : ''}${enabled ? '' : '_disabled'}.png`;
}

/** The operating modes in a row; a tap reports the mode, also while the mode is kept. */
export const ModeRadioPage = observer(function ModeRadioPage(props: ModeRadioPageProps) {
  const logic = useRouteLogic(ModeRadioLogic, () => new ModeRadioLogic());
  const s = logic.state;
  s.curMode = props.curMode;
  s.customOnTap = props.customOnTap;
  s.isKeep = props.isKeep;
  if (props.modeList.length > 0) s.modeList = props.modeList;
  return (
    <PickerRow
      rowRef={(el) => {
        s.scrollController.element = el;
      }}
    >
      {s.modeList.map((m) => (
        <PickerItem
          key={m.name}
          picture={modePicture(m, !s.isKeep, m === s.curMode)}
          label={m.label}
          focused={m === s.curMode}
          onTap={() => logic.setMode(m)}
        />
      ))}
    </PickerRow>
  );
});
