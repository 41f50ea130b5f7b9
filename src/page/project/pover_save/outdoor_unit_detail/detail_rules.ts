/*
 * Translates between a unit's registers and the detail page's controls. `setupDetail` turns the
 * unit and dictionaries into starting values, `clamp` and `nearestListed` keep a slider position
 * within what can be chosen, and `ecoCommands` turns the final choice into command registers.
 * Percentage-kind units use the number directly; the others go from register value to label on the
 * way in, and from label to value on the way out.
 */
import { isOnFlag, onOffFlag } from '@/bean/on_off';
import { DE_UNSET, isPercentKind, OU_TYPE } from '@/bean/outdoor/outdoor_codes';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { StringUtil } from '@/toolkit/string_util';

export const PERCENT_MIN = 20;
export const PERCENT_MAX = 100;
/**
 * The labels offered for the percentage kind; values in between can be chosen as well, as the
 * slider and the plus and minus steps move by 1.
 */
const PERCENT_STEPS = ['20', '30', '40', '50', '60', '70', '80', '90', '100'];

/**
 * The field names must match those of the page state, since the logic copies this object onto it
 * with `Object.assign`.
 */
export interface DetailSetup {
  canEdit: boolean;
  showCapacity: boolean;
  supportLoadBalance: boolean;
  loadBalanceOn: boolean;
  capacityOn: boolean;
  /**
   * Numbers as text without the per cent sign, such as "80".
   */
  capacityList: string[];
  capacityValue: number;
}

/** The dictionary a dictionary-kind unit's register refers to, by its outdoor-unit type. */
export function unitDictionary(unit: OuDeviceDetailModel, ding: readonly IuTypeEntity[], ce: readonly IuTypeEntity[]) {
  if (unit.ouType === OU_TYPE.ce) return ce;
  if (unit.ouType === OU_TYPE.ding) return ding;
  return null;
}

const percentOf = (label: string | null | undefined) => StringUtil.toInt((label ?? '').replaceAll('%', ''));

export function setupDetail(
  unit: OuDeviceDetailModel,
  ding: readonly IuTypeEntity[],
  ce: readonly IuTypeEntity[],
): DetailSetup {
  const reg = unit.ouStatusModel?.originalStr;
  const de = reg?.de;
  const base = {
    canEdit: isOnFlag(unit.functionFlg) && unit.workMode !== 1,
    showCapacity: unit.ouType !== OU_TYPE.ce,
    supportLoadBalance: isOnFlag(unit.energyConFlg),
    loadBalanceOn: isOnFlag(reg?.energySavingAlgorithm),
  };
  if (isPercentKind(unit)) {
    // Null, empty and the unset code all count as no limit, which starts the switch off with the
    // value at 100.
    const set = de != null && de !== '' && de !== DE_UNSET;
    return {
      ...base,
      capacityList: [...PERCENT_STEPS],
      capacityOn: set,
      capacityValue: set ? StringUtil.toInt(de) : 100,
    };
  }
  // A type without a dictionary gives an empty array here, and so an empty list, a switch that is
  // off and a value of 100.
  const dict = [...(unitDictionary(unit, ding, ce) ?? [])];
  // Searched in the whole dictionary, not in `usable`, so the register is matched by value
  // whatever the entry's label says.
  const current = de == null ? undefined : dict.find((e) => e.value === de);
  const usable = dict.filter((e) => e.label !== '未设置');
  // Finding an entry is not enough: the unset code may have an entry of its own, and that one
  // still means off.
  const on = !!current && current.value !== DE_UNSET;
  return {
    ...base,
    capacityList: usable.map((e) => (e.label ?? '').replaceAll('%', '')),
    capacityOn: on,
    capacityValue: on ? percentOf(current.label) : 100,
  };
}

/**
 * Expects `min` not to exceed `max`; if it does, the result is `max`.
 */
export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The listed value nearest to a slider position; the earlier one on a tie. */
export function nearestListed(position: number, list: readonly string[]): number {
  let best = StringUtil.toInt(list[0]);
  for (const text of list) {
    const v = StringUtil.toInt(text);
    // The strict `<` keeps the earlier value on a tie: for position 70 in 60, 80, 100 both
    // distances are 10 and 60 stays.
    if (Math.abs(v - position) < Math.abs(best - position)) best = v;
  }
  return best;
}

export interface EcoChoice {
  capacityOn: boolean;
  capacityValue: number;
  loadBalanceOn: boolean;
}

/** The unit reference of the command, keys in the order the back end reads them. */
export function commandUnit(unit: OuDeviceDetailModel): Record<string, string | null> {
  // Missing fields become null rather than undefined, because JSON would drop an undefined key and
  // the back end would not get it.
  return {
    deviceId: unit.deviceId ?? null,
    ouId: unit.ouId ?? null,
    systemNo: unit.systemNo ?? null,
    ouNo: unit.ouNo ?? null,
    ouSn: unit.ouSn ?? null,
    ouType: unit.ouType ?? null,
  };
}

/** "cmds" of the energy-saving command; the dictionary lookup runs over the whole dictionary as received. */
export function ecoCommands(
  unit: OuDeviceDetailModel,
  choice: EcoChoice,
  ding: readonly IuTypeEntity[],
  ce: readonly IuTypeEntity[],
): Record<string, unknown> {
  const cmds: Record<string, unknown> = {};
  // Switching off is sent as 0 for either kind, before any dictionary is consulted.
  if (!choice.capacityOn) cmds.de = 0;
  else if (isPercentKind(unit)) cmds.de = choice.capacityValue;
  else {
    // Looks up by label, the reverse of `setupDetail`: 60 becomes "60%" and the entry's value is
    // sent. No matching label sends null, while a type without a dictionary adds no `de` at all.
    const dict = unitDictionary(unit, ding, ce);
    if (dict) cmds.de = dict.find((e) => e.label === `${choice.capacityValue}%`)?.value ?? null;
  }
  // A unit without load balancing gets its capacity limit alone.
  if (isOnFlag(unit.energyConFlg)) cmds.energy_saving_algorithm = onOffFlag(choice.loadBalanceOn);
  // Can be empty when the unit has neither a dictionary nor load balancing; the caller has to
  // check before sending.
  return cmds;
}
