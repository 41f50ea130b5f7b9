// Decoding the stand-in's 2,000-unit unit reply (mixed unit kinds, each record with its status holding the raw
// status as JSON text and its capability JSON text, both decoded) as the app decodes it, against JSON.parse of
// the same text.
import { generateLargeProject } from '../backend/fixtures/large_project.ts';
import { unitWire } from '../backend/fixtures/unit_records.ts';
import { ok } from '../backend/http.ts';
import { wireStringify } from '../backend/fixtures/wire.ts';
import { DeviceDetailModel } from '../src/bean/device/device_detail_model.ts';
import { parseJson } from '../src/network/lossless_json.ts';
import { ratio, type Bench } from './bench.ts';

const UNITS = 2000;

export function unitReply(units = UNITS): string {
  const project = generateLargeProject('1009', units);
  // A reply arrives as one flat string (the writer builds it by concatenation).
  return JSON.parse(JSON.stringify(wireStringify(ok({ iuList: project.units.map(unitWire) }).json))) as string;
}

function decode(text: string): DeviceDetailModel[] {
  const reply = parseJson(text) as { data: { iuList: Record<string, unknown>[] } };
  return reply.data.iuList.map((json) => DeviceDetailModel.fromJson(json));
}

export const unitReplyDecodeBench: Bench = {
  name: 'unit_reply_decode',
  async run() {
    const text = unitReply();
    const units = decode(text);
    const first = units[0];
    const raw = first.status?.originalStr?.toJson();
    if (units.length !== UNITS || !first.modbusAnalysis || !raw) throw new Error('unit reply decoded wrongly');
    return {
      unit_reply_2000_decode_vs_json_parse: await ratio(
        () => decode(text),
        () => JSON.parse(text),
        { rounds: 11, warmup: 3 },
      ),
    };
  },
};
