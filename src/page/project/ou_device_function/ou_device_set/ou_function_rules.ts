import { OU_TYPE } from '@/bean/outdoor/outdoor_codes';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { DicTypeVal, OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import type { OuDeviceStatusModel } from '@/bean/outdoor/ou_device_status_model';
import { JsonReal } from '@/network/lossless_json';

export type RegisterMap = Record<string, unknown>;

/** Register values are compared as text: numbers become their decimal text. */
export function registerText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  return undefined;
}

/** A copy of a register map with every plain value as text. */
export function copyRegisters(map: RegisterMap): RegisterMap {
  const out: RegisterMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = registerText(v) ?? v;
  return out;
}

const NEW_PROTOCOL_CODE = 49;

/**
 * Outdoor units of type "2" offer "de" options by protocol: units of device code 49 option 0 and 6 on, the others
 * the first six; a mix (or no status at all) keeps every option.
 */
export function cutDeOptions(
  functions: OuDeviceFunctionModel[],
  statusList: readonly OuDeviceStatusModel[],
  ouType?: string,
) {
  if (ouType !== OU_TYPE.ding) return;
  const isNew = (s: OuDeviceStatusModel) => s.originalStr?.deviceCode === NEW_PROTOCOL_CODE;
  const allNew = statusList.every(isNew);
  const noneNew = !statusList.some(isNew);
  for (const f of functions) {
    if (f.jsonName !== 'de' || !f.dicTypeVal) continue;
    if (allNew && !noneNew) f.dicTypeVal = [f.dicTypeVal[0], ...f.dicTypeVal.slice(6)].filter((o) => o !== undefined);
    else if (noneNew && !allNew) f.dicTypeVal = f.dicTypeVal.slice(0, 6);
  }
}

export function currentValue(f: OuDeviceFunctionModel, shown: RegisterMap): string {
  const v = registerText(shown[f.jsonName ?? '']);
  return v === undefined || v === '' ? (f.defaultVal ?? '') : v;
}

const isDefault = (f: OuDeviceFunctionModel, value: string | undefined) => value === f.defaultVal;

export function optionText(o: DicTypeVal, f: OuDeviceFunctionModel): string {
  return `${o.showValue ?? ''}:${o.label ?? ''}${isDefault(f, o.value) ? '(默认)' : ''}`;
}

export function rowText(f: OuDeviceFunctionModel, shown: RegisterMap): string {
  const value = currentValue(f, shown);
  const o = (f.dicTypeVal ?? []).find((x) => x.value === value);
  return `${o?.showValue ?? ''}:${o?.label ?? ''}${isDefault(f, value) ? '(默认)' : ''}`;
}

/**
 * The commands to send: each function whose shown value differs from a unit's current value, read from the unit's
 * whole register map (the named record holds only four registers, which would send every other function again).
 */
export function buildCmds(
  functions: readonly OuDeviceFunctionModel[],
  shown: RegisterMap,
  statusList: readonly OuDeviceStatusModel[],
) {
  const cmds: Record<string, unknown> = {};
  for (const f of functions) {
    const key = f.jsonName ?? '';
    const v = registerText(shown[key]);
    const differs = statusList.some((s) => {
      const registers = (s.originalStrMap ?? {}) as RegisterMap;
      return registerText(registers[key]) !== v;
    });
    if (differs) cmds[key] = v ?? null;
  }
  return cmds;
}

/** Each chosen unit with its status record, paired by `ouId`; a unit without a status record is left out. */
export function buildOuList(units: readonly OuDeviceDetailModel[], statusList: readonly OuDeviceStatusModel[]) {
  return units.flatMap((u) => {
    const status = statusList.find((s) => s.ouId === u.ouId);
    if (!status) return [];
    return [
      {
        deviceId: u.deviceId,
        ouId: u.ouId,
        systemNo: u.systemNo,
        ouNo: u.ouNo,
        ouSn: u.ouSn,
        ouType: u.ouType,
        functionFlg: u.functionFlg,
        ouStatus: u.ouStatus,
        status: status.toJson(),
      },
    ];
  });
}
