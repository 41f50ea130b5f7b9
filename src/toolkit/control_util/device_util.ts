import { isAirConditioner, isFreshAirUnit, isWaterModule } from './unit_kind';
import { DEVICE_CODE } from '@/bean/device/device_codes';
import crc16modbus from 'crc/calculators/crc16modbus';
import { checkCodeAddends } from './check_code_addends';
import { LOCK_ITEM, type LockItem } from './device_enums';
import type { UnitRecord } from './unit_records';
import { isSpecialWaterCode } from './unit_maps';

const { all, onoff, mode, template, airVolume, function: fn } = LOCK_ITEM;

/** The lock items each kind of unit offers; the first matching row decides a unit's kind. */
const LOCK_KINDS: readonly { test: (u: UnitRecord) => boolean; items: readonly LockItem[] }[] = [
  {
    test: (u) => isWaterModule(u) && u.deviceCode === DEVICE_CODE.waterModuleWithOwnAutoFan,
    items: [onoff, mode, template, airVolume],
  },
  { test: (u) => isWaterModule(u) && isSpecialWaterCode(u.deviceCode), items: [onoff, mode, template, fn] },
  {
    test: (u) => isWaterModule(u) && u.deviceCode === DEVICE_CODE.waterModuleWithoutFan,
    items: [onoff, mode, template],
  },
  {
    test: (u) => isWaterModule(u) && u.deviceCode === DEVICE_CODE.waterModuleWithoutReturnWater,
    items: [all, onoff, mode, template, airVolume],
  },
  { test: (u) => isFreshAirUnit(u), items: [all, onoff, mode, airVolume] },
  { test: (u) => isAirConditioner(u), items: [all, onoff, mode, template, airVolume] },
];

function compareCodes(a: string | null | undefined, b: string | null | undefined): number {
  const x = a ?? '';
  const y = b ?? '';
  const nx = /^\d+$/.test(x) ? Number(x) : NaN;
  const ny = /^\d+$/.test(y) ? Number(y) : NaN;
  if (!Number.isNaN(nx) && !Number.isNaN(ny)) return nx - ny;
  return x < y ? -1 : x > y ? 1 : 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** The six-digit check code of a device ID (CRC-16/MODBUS, three rounds, one addend per output byte). */
export function checkCodeOf(deviceId: string, addends: readonly [number, number, number]): string {
  const bytes = Array.from(new TextEncoder().encode(deviceId));
  const crcOf = () => crc16modbus(Uint8Array.from(bytes));
  const c1 = crcOf();
  const out1 = (addends[0] + (c1 >> 8)) & 0xff;
  bytes.push(c1 >> 8, c1 & 0xff);
  const c2 = crcOf();
  const out2 = (addends[1] + ((c2 >> 4) & 0xff)) & 0xff;
  bytes.push(c2 >> 8, c2 & 0xff);
  const c3 = crcOf();
  const out3 = (addends[2] + (c3 & 0xff)) & 0xff;
  return hex2(out1) + hex2(out2) + hex2(out3);
}

export class DeviceUtil {
  /** The lock items every kind of unit in the list offers, in LOCK_ITEM order (all six when no unit has a kind). */
  static async getControlList(units: readonly UnitRecord[]): Promise<LockItem[]> {
    const kinds = new Set<number>();
    for (const u of units) {
      const k = LOCK_KINDS.findIndex((kind) => kind.test(u));
      if (k >= 0) kinds.add(k);
    }
    return LOCK_ITEM.values.filter((item) => [...kinds].every((k) => LOCK_KINDS[k].items.includes(item)));
  }

  /**
   * Groups the units by device code, in device-code order (numeric where both codes are numbers).
   * The given list itself is put in that order, so callers hand in a list of their own.
   */
  static async sortDevice<T extends UnitRecord>(units: T[]): Promise<T[][]> {
    if (units.length === 0) return [];
    units.sort((a, b) => compareCodes(a.deviceCode, b.deviceCode));
    const groups: T[][] = [];
    let current: T[] = [units[0]];
    for (let i = 1; i < units.length; i++) {
      if (units[i].deviceCode === current[0].deviceCode) {
        current.push(units[i]);
      } else {
        groups.push(current);
        current = [units[i]];
      }
    }
    groups.push(current);
    return groups;
  }

  /** The check code written beside a device ID: six lower-case hexadecimal digits. */
  static async getDeviceVerificationCode(deviceId: string): Promise<string> {
    return checkCodeOf(deviceId, checkCodeAddends());
  }
}
