/*
 * Holds the outdoor-unit rules that need no page: online state, dictionary order, the choice of
 * one unit per system, and the capacity text. They are plain functions that leave their input
 * arrays unchanged.
 */
import { DE_UNSET, isOuOffline, isPercentKind, OU_TYPE } from '@/bean/outdoor/outdoor_codes';
import type { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import { StringUtil } from '@/toolkit/string_util';

/** Online unless the status says "0" or the unit's own status is "1". */
export const isOuOnline = (unit: OuDeviceDetailModel): boolean => !isOuOffline(unit);

/**
 * Copies first because `sort` works in place and the caller's array is read-only here.
 */
export function sortByValue(entries: readonly IuTypeEntity[]): IuTypeEntity[] {
  return [...entries].sort((a, b) => StringUtil.toInt(a.value ?? null) - StringUtil.toInt(b.value ?? null));
}

/** One unit per gateway and system: the one with the lowest address number, earlier in the reply on a tie. */
export function systemRepresentatives(units: readonly OuDeviceDetailModel[]): OuDeviceDetailModel[] {
  const best = new Map<string, OuDeviceDetailModel>();
  const gateways: string[] = [];
  const systems: string[] = [];
  for (const u of units) {
    const g = u.deviceId ?? '';
    const sys = u.systemNo ?? '';
    if (!gateways.includes(g)) gateways.push(g);
    if (!systems.includes(sys)) systems.push(sys);
    // Encoding the pair as JSON keeps its parts apart; plain joining would make "G1" + "11" and
    // "G11" + "1" the same key.
    const key = JSON.stringify([g, sys]);
    const held = best.get(key);
    // The strict `<` is what keeps the earlier unit when two addresses are equal.
    if (!held || StringUtil.toInt(u.ouNo ?? null) < StringUtil.toInt(held.ouNo ?? null)) best.set(key, u);
  }
  const out: OuDeviceDetailModel[] = [];
  // Output goes gateway by gateway, with systems in the order first seen across all gateways.
  // Input G1/2, G2/1, G1/1 comes out as G1/2, G1/1, G2/1. Not every pair exists, hence the check
  // on `u`.
  for (const g of gateways)
    for (const sys of systems) {
      const u = best.get(JSON.stringify([g, sys]));
      if (u) out.push(u);
    }
  return out;
}

/** The card's capacity-output text. */
export function capacityLabel(unit: OuDeviceDetailModel, powerListDing: readonly IuTypeEntity[]): string {
  const de = unit.ouStatusModel?.originalStr?.de;
  if (isPercentKind(unit)) return de == null || de === '' || de === DE_UNSET ? '未设置' : `${de}%`;
  if (unit.ouType === OU_TYPE.ce) return '不支持';
  // Compares the register with the entry's value, not its label, so "80" finds the entry and its
  // label "80%" is shown.
  const entry = de == null ? undefined : powerListDing.find((e) => e.value === de);
  return entry ? (entry.label ?? '') : '未设置';
}
