import { makeAutoObservable } from 'mobx';
import { type WaterFunction } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE, type ModeType } from '@/toolkit/control_util/mode_type';

/** The four looks of one picture: plain, highlighted, disabled, highlighted and disabled. */
export interface IconLooks {
  plain: string;
  focus: string;
  disabled: string;
  focusDisabled: string;
}

const looks = (stem: string): IconLooks => ({
  plain: `mode_${stem}.png`,
  focus: `mode_${stem}_focus.png`,
  disabled: `mode_${stem}_disabled.png`,
  focusDisabled: `mode_${stem}_focus_disabled.png`,
});

/** The water-module picker's values; each build of the picker writes what it was given. */
export class WmModeRadioState {
  customOnTap: (side: ModeType) => void = () => {};
  customSubOnTap: (fn: WaterFunction) => void = () => {};
  heatAvailable = true;
  coldAvailable = true;
  /** The highlighted side: heating or makeCold. */
  wmMode: ModeType = MODE_TYPE.makeCold;
  /** Status keys of the highlighted function. */
  subModeKey = 'chooseHot';
  isKeep = false;
  /** The functions offered, both sides. */
  functionList: WaterFunction[] = [];
  readonly sideIcons: Readonly<Record<'heating' | 'makeCold', IconLooks>> = {
    heating: looks('heating'),
    makeCold: looks('makeCold'),
  };
  readonly functionIcons: Readonly<Record<string, IconLooks>> = {
    windDiskHot: looks('windDiskAvalable'),
    windDiskWind: looks('windDiskAvalable'),
    floorHeating: looks('floorHeatingMode'),
    hotWater: looks('hotWaterAvalable'),
    swimPool: looks('swimPoolAvalable'),
  };

  constructor() {
    // The view copies its props in on every render: observing them would schedule a render from each render.
    makeAutoObservable(this, {
      customOnTap: false,
      customSubOnTap: false,
      heatAvailable: false,
      coldAvailable: false,
      wmMode: false,
      subModeKey: false,
      isKeep: false,
      functionList: false,
      sideIcons: false,
      functionIcons: false,
    });
  }
}

/** The picture of an item in its look. */
export function lookOf(icons: IconLooks, focused: boolean, keep: boolean): string {
  if (keep) return focused ? icons.focusDisabled : icons.disabled;
  return focused ? icons.focus : icons.plain;
}
