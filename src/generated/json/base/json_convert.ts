// The conversion registry: one JSON value to a requested type, by type name.
import { AlarmCodeEntity } from '@/bean/alarm/alarm_code_entity';
import { FaultStatisticsEntity } from '@/bean/alarm/fault_statistics_entity';
import { ChangeFlagEntity } from '@/bean/control/change_flag_entity';
import { DeviceControlEntity, DeviceControlMarks } from '@/bean/control/device_control_entity';
import { DeviceEcoEntity } from '@/bean/control/device_eco_entity';
import { DeviceStatusWsBodyEntity } from '@/bean/control/device_status_ws_body_entity';
import { DeviceStatusWsHeaderEntity } from '@/bean/control/device_status_ws_header_entity';
import { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { WsReloadEntity } from '@/bean/control/ws_reload_entity';
import { DeviceDetailModelStatusOriginalStr } from '@/bean/device/device_detail_model_status_original_str';
import {
  AlarmStatusEntity,
  DeviceAlarmTypeEntity,
  DeviceCodeEntity,
  DeviceIuLockEntity,
  MessageTypeEntity,
} from '@/bean/dictionary/dictionary_entry';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { TextAppEntity } from '@/bean/dictionary/text_app_entity';
import { WeatherEntity } from '@/bean/dictionary/weather_entity';
import { ProjectDetailEntity } from '@/bean/project/project_detail_entity';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { RepairSuccessEntity } from '@/bean/service/repair_success_entity';
import { ServiceEvaluateImproveModel } from '@/bean/service/service_evaluate_improve_model';
import {
  asBool,
  asDateTime,
  asDouble,
  asInt,
  asMap,
  asRecord,
  convertListWith,
  isJsonInt,
  isJsonMap,
  isJsonNumber,
  isJsonReal,
  textForm,
  toNumber,
  tryConvert,
  unimplemented,
  type JsonInt,
  type JsonMap,
  type RecordClass,
} from './json_value_convert';

/** The records that can be built from a nested JSON object by type name, in this order. */
const RECORD_TABLE: readonly RecordClass[] = [
  AlarmCodeEntity,
  AlarmStatusEntity,
  AppointmentDetailEntity,
  ChangeFlagEntity,
  DeviceAlarmTypeEntity,
  DeviceCodeEntity,
  DeviceControlEntity,
  DeviceControlMarks,
  DeviceDetailModelStatusOriginalStr,
  DeviceEcoEntity,
  DeviceIuLockEntity,
  DeviceStatusWsBodyEntity,
  DeviceStatusWsHeaderEntity,
  FaultStatisticsEntity,
  IuTypeEntity,
  MacSysIdEntity,
  MessageTypeEntity,
  ProjectDetailEntity,
  RepairSuccessEntity,
  ServiceEvaluateImproveModel,
  TextAppEntity,
  WeatherEntity,
  WsReloadEntity,
];

/** The value types of the names `_asT` handles itself. */
export interface ConvertTypes {
  String: string;
  int: JsonInt;
  double: number;
  num: number;
  bool: boolean;
  DateTime: Date;
  Map: JsonMap;
  dynamic: unknown;
}

type TypeArg = string | RecordClass;

function typeNameOf(type: TypeArg): string {
  return typeof type === 'string' ? type : type.typeName;
}

export class JsonConvert {
  private static funcMap: ReadonlyMap<string, (json: JsonMap) => unknown> | undefined;

  /** Type name → the record's reader; built on first use. */
  static get convertFuncMap(): ReadonlyMap<string, (json: JsonMap) => unknown> {
    JsonConvert.funcMap ??= new Map(RECORD_TABLE.map((cls) => [cls.typeName, (json: JsonMap) => cls.fromJson(json)]));
    return JsonConvert.funcMap;
  }

  /**
   * One JSON value to `type`: a type name ("String", "int", "double", "bool", "DateTime", "Map", a
   * registered record's name) or a record class. Null gives no value, a value that already has the type is
   * returned as it is, anything else is converted; a failure gives no value and a console line.
   */
  convert<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K] | undefined;
  convert<T>(type: RecordClass<T>, value: unknown): T | undefined;
  convert<T = unknown>(type: string, value: unknown): T | undefined;
  convert(type: TypeArg, value: unknown): unknown {
    if (value === null || value === undefined) return undefined;
    const name = typeNameOf(type);
    if (hasType(type, name, value)) return unwrap(name, value);
    return tryConvert(name, value, (v) => this._asT(type, v));
  }

  /**
   * A JSON array to a new list of `type`, each element converted on its own. Null gives no value, anything
   * that is not an array an empty list and a console line; null elements and elements that do not convert
   * are left out (a console line for each that fails).
   */
  convertListNotNull<K extends keyof ConvertTypes>(type: K, value: unknown): ConvertTypes[K][] | undefined;
  convertListNotNull<T>(type: RecordClass<T>, value: unknown): T[] | undefined;
  convertListNotNull<T = unknown>(type: string, value: unknown): T[] | undefined;
  convertListNotNull(type: TypeArg, value: unknown): unknown[] | undefined {
    return convertListWith(typeNameOf(type), value, (v) => this._asT(type, v));
  }

  /** The type switch behind both; it may throw, and its callers catch. */
  _asT(type: TypeArg, value: unknown): unknown {
    const name = typeNameOf(type);
    switch (name) {
      case 'String':
        return textForm(value);
      case 'int':
        return asInt(value);
      case 'double':
        return asDouble(value);
      case 'DateTime':
        return asDateTime(value);
      case 'bool':
        return asBool(value);
      case 'dynamic':
        return value;
    }
    if (name === 'Map' || name.startsWith('Map<')) return asMap(value);
    if (typeof type !== 'string') return asRecord(type, value);
    const read = JsonConvert.convertFuncMap.get(name);
    if (read) return asRecord({ typeName: name, fromJson: read }, value);
    return unimplemented(name)(value);
  }
}

function hasType(type: TypeArg, name: string, value: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return isJsonInt(value);
    case 'double':
      return isJsonReal(value);
    case 'num':
      return isJsonNumber(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date;
    case 'dynamic':
      return true;
  }
  if (name === 'Map' || name.startsWith('Map<')) return isJsonMap(value);
  if (typeof value !== 'object' || value === null) return false;
  if (typeof type !== 'string') return value instanceof (type as unknown as abstract new () => unknown);
  const registered = RECORD_TABLE.find((cls) => cls.typeName === name);
  if (registered) return value instanceof (registered as unknown as abstract new () => unknown);
  return value.constructor?.name === name;
}

// Reals are handed out as plain numbers; an integral JSON real (12.0) is still a real.
function unwrap(name: string, value: unknown): unknown {
  return name === 'double' || name === 'num' ? toNumber(value as number) : value;
}

/** The one application-wide registry. */
export const jsonConvert = new JsonConvert();
