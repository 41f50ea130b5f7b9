/*
 * Turns the offered capabilities into the picker's two rows and passes taps on to its owner. The
 * view copies its props into the state and calls setFunctions first, because getModeList and
 * sideFunctions derive their results from that state.
 */
import { Logic } from '@/app/logic/logic';
import { WATER_FUNCTION, type WaterFunction } from '@/toolkit/control_util/device_enums';
import { MODE_TYPE, type ModeType } from '@/toolkit/control_util/mode_type';
import { WmModeRadioState } from './wm_mode_radio_state';

export interface WmOffer {
  wind: boolean;
  floorHeating: boolean;
  hotWater: boolean;
  swimPool: boolean;
}

export class WmModeRadioLogic extends Logic<WmModeRadioState> {
  readonly state = new WmModeRadioState();

  /** The functions offered, in the row's order. */
  setFunctions(offer: WmOffer): void {
    const list: WaterFunction[] = [];
    // One capability adds two entries, one for each side; sideFunctions later keeps the one whose
    // chooseType fits.
    if (offer.wind) list.push(WATER_FUNCTION.windDiskHot, WATER_FUNCTION.windDiskWind);
    if (offer.floorHeating) list.push(WATER_FUNCTION.floorHeating);
    if (offer.hotWater) list.push(WATER_FUNCTION.hotWater);
    if (offer.swimPool) list.push(WATER_FUNCTION.swimPool);
    this.state.functionList = list;
  }

  /** The sides shown: heating, then cooling, each when offered. */
  getModeList(): ModeType[] {
    const s = this.state;
    const sides: ModeType[] = [];
    if (s.heatAvailable) sides.push(MODE_TYPE.heating);
    if (s.coldAvailable) sides.push(MODE_TYPE.makeCold);
    return sides;
  }

  /** The functions of the highlighted side. */
  sideFunctions(): WaterFunction[] {
    // A mode other than heating falls into the cooling group.
    const group = this.state.wmMode === MODE_TYPE.heating ? 'chooseHot' : 'chooseWind';
    return this.state.functionList.filter((f) => f.chooseType === group);
  }

  setMode(side: ModeType): void {
    // This field is not observed, so the write alone renders nothing; the next render overwrites
    // it with the owner's prop.
    this.state.wmMode = side;
    this.state.customOnTap(side);
  }

  setSubMode(fn: WaterFunction): void {
    this.state.subModeKey = fn.statusKeys;
    this.state.customSubOnTap(fn);
  }
}
