// Decoding a 2,000-unit reply of DeviceDetailModel (each with its status object holding the raw status as
// JSON text, and its capability JSON text) against JSON.parse of the same text.
import { DeviceDetailModel } from '../src/bean/device/device_detail_model.ts';
import { DeviceDetailModbusAnalysisModel } from '../src/bean/device/device_detail_modbus_analysis_model.ts';
import { DeviceDetailModelStatusOriginalStr } from '../src/bean/device/device_detail_model_status_original_str.ts';
import { DeviceDetailStatusModel } from '../src/bean/device/device_detail_status_model.ts';
import type { CompiledField } from '../src/generated/json/base/entity.ts';
import { parseJson, stringifyJson } from '../src/network/lossless_json.ts';
import { ratio, type Bench } from './bench.ts';

const UNITS = 2000;

// A plausible value for each declared scalar field.
function sampleObject(fields: readonly CompiledField[], i: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    if (!field.readable) continue;
    if (field.type === 'text') out[field.key] = String(i % 2);
    else if (field.type === 'int' || field.type === 'int64') out[field.key] = i % 30;
    else if (field.type === 'num' || field.type === 'real') out[field.key] = 26.5;
    else if (field.type === 'untyped') out[field.key] = i % 3 === 0 ? null : '1';
  }
  return out;
}

export function unitReply(units = UNITS): string {
  const list: unknown[] = [];
  for (let i = 0; i < units; i++) {
    const raw = sampleObject(DeviceDetailModelStatusOriginalStr.jsonFields, i);
    raw.set_temperature = 26.0 + (i % 2) / 2;
    raw.excludeKeys = ['b5'];
    const status = sampleObject(DeviceDetailStatusModel.jsonFields, i);
    status.originalStr = stringifyJson(raw);
    status.timestamp = 1718000000000 + i;
    const capability = sampleObject(DeviceDetailModbusAnalysisModel.jsonFields, i);
    const unit = sampleObject(DeviceDetailModel.jsonFields, i);
    Object.assign(unit, {
      iuId: (1234567890123456789n + BigInt(i)).toString(),
      userId: 1234567890123456789n + BigInt(i),
      capacity: i % 2 ? 3 : 3.5,
      status,
      modbusAnalysis: stringifyJson(capability),
      schedule: [{ scheduleId: 's1', scheduleName: '工作日' }],
    });
    list.push(unit);
  }
  // A reply arrives as one flat string (the writer builds it by concatenation).
  return JSON.parse(JSON.stringify(stringifyJson({ code: 200, msg: 'sucess', data: list }))) as string;
}

function decode(text: string): DeviceDetailModel[] {
  const reply = parseJson(text) as { data: Record<string, unknown>[] };
  return reply.data.map((json) => DeviceDetailModel.fromJson(json));
}

export const unitReplyDecodeBench: Bench = {
  name: 'unit_reply_decode',
  async run() {
    const text = unitReply();
    const units = decode(text);
    const first = units[0];
    if (units.length !== UNITS || !first.modbusAnalysis || !first.status?.originalStr) {
      throw new Error('unit reply decoded wrongly');
    }
    return {
      unit_reply_2000_decode_vs_json_parse: ratio(
        () => decode(text),
        () => JSON.parse(text),
        11,
        3,
      ),
    };
  },
};
