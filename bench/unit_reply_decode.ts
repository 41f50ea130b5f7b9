// Decoding the stand-in's 2,000-unit unit reply (mixed unit kinds, each record with its status holding the raw
// status as JSON text and its capability JSON text) against JSON.parse of the same text, two ways:
// - as the unit list's load uses it: the nested texts are decoded on first read, and the list reads the raw
//   status of the units its status reply does not cover (the others get the reply's status), the capabilities
//   its counts look at (water modules of code 78) and those of the first screen of cards;
// - with every nested text read, as a path that reads every unit's capabilities and raw status pays.
import { generateLargeProject } from '../backend/fixtures/large_project.ts';
import { statusWire, unitWire } from '../backend/fixtures/unit_records.ts';
import { ok } from '../backend/http.ts';
import { wireStringify } from '../backend/fixtures/wire.ts';
import { DeviceDetailModel } from '../src/bean/device/device_detail_model.ts';
import { parseJson } from '../src/network/lossless_json.ts';
import { ratio, type Bench } from './bench.ts';

const UNITS = 2000;
/** Cards on the first screen of the list. */
const CARDS = 24;

export function unitReply(units = UNITS): { text: string; statusIds: Set<string> } {
  const project = generateLargeProject('1009', units);
  // A reply arrives as one flat string (the writer builds it by concatenation).
  const text = JSON.parse(JSON.stringify(wireStringify(ok({ iuList: project.units.map(unitWire) }).json))) as string;
  const statusIds = new Set(project.units.flatMap((row) => (statusWire(row) ? [row.unit.iuId as string] : [])));
  return { text, statusIds };
}

function decode(text: string): DeviceDetailModel[] {
  const reply = parseJson(text) as { data: { iuList: Record<string, unknown>[] } };
  return reply.data.iuList.map((json) => DeviceDetailModel.fromJson(json));
}

/** What the list load reads of the unit reply's nested texts. */
function readAsTheListDoes(units: DeviceDetailModel[], statusIds: Set<string>): unknown[] {
  const read: unknown[] = [];
  for (let i = 0; i < units.length; i++) {
    const u = units[i];
    if (!statusIds.has(u.iuId ?? '')) read.push(u.status?.originalStr);
    if (i < CARDS || (u.iuType === '4' && u.deviceCode === '78')) read.push(u.modbusAnalysis);
  }
  return read;
}

const readAll = (units: DeviceDetailModel[]) => units.map((u) => [u.status?.originalStr, u.modbusAnalysis]);

export const unitReplyDecodeBench: Bench = {
  name: 'unit_reply_decode',
  async run() {
    const { text, statusIds } = unitReply();
    const units = decode(text);
    const first = units[0];
    const raw = first.status?.originalStr?.toJson();
    if (units.length !== UNITS || !first.modbusAnalysis || !raw) throw new Error('unit reply decoded wrongly');
    return {
      unit_reply_2000_decode_vs_json_parse: await ratio(
        () => readAsTheListDoes(decode(text), statusIds),
        () => JSON.parse(text),
        { rounds: 11, warmup: 3 },
      ),
      unit_reply_2000_decode_every_nested_text_vs_json_parse: await ratio(
        () => readAll(decode(text)),
        () => JSON.parse(text),
        { rounds: 11, warmup: 3 },
      ),
    };
  },
};
