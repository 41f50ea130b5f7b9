// Decoding a 2,000-row list reply of 60-key records (texts, integers, reals, nested JSON texts, 19-digit
// ids, flags) through the lossless decoder and the registry, against JSON.parse of the same text.
import { defineEntity, f, type Field } from '../src/generated/json/base/entity.ts';
import { jsonConvert } from '../src/generated/json/base/json_convert.ts';
import { parseJson } from '../src/network/lossless_json.ts';
import { ratio, type Bench } from './bench.ts';

const ROWS = 2000;
const KINDS = ['text', 'int', 'real', 'nested', 'id', 'flag'] as const;

const fields: Record<string, Field<unknown, boolean>> = {};
for (let k = 0; k < 60; k++) {
  const kind = KINDS[k % KINDS.length];
  const key = `${kind}${k}`;
  fields[key] = { text: f.text(), int: f.int(), real: f.real(), nested: f.text(), id: f.int64(), flag: f.bool() }[kind];
}
class BenchRowEntity extends defineEntity('BenchRowEntity', fields) {}

function row(i: number): string {
  const parts: string[] = [];
  for (let k = 0; k < 60; k++) {
    const kind = KINDS[k % KINDS.length];
    const key = `"${kind}${k}":`;
    switch (kind) {
      case 'text':
        parts.push(key + JSON.stringify(`${i}号楼 ${k} 层 room-${i * 60 + k}`));
        break;
      case 'int':
        parts.push(key + String(i * 7 + k));
        break;
      case 'real':
        // half of them whole reals, which must stay reals
        parts.push(key + (k % 4 === 2 ? `${20 + (i % 10)}.0` : String((i % 100) / 4 + 0.1)));
        break;
      case 'nested':
        parts.push(key + JSON.stringify(JSON.stringify({ a: i, b: 'x', c: 26.5, d: [1, 2] }).replace('26.5', '26.0')));
        break;
      case 'id':
        parts.push(key + (1234567890123456789n + BigInt(i * 60 + k)).toString());
        break;
      case 'flag':
        parts.push(key + (k % 12 === 5 ? 'true' : '"1"'));
        break;
    }
  }
  return '{' + parts.join(',') + '}';
}

export function listReply(rows = ROWS): string {
  const records: string[] = [];
  for (let i = 0; i < rows; i++) records.push(row(i));
  const text = `{"code":200,"msg":"sucess","data":{"records":[${records.join(',')}],"total":${rows}}}`;
  // A reply arrives as one flat string; a string built by concatenation would be slower for both sides.
  return JSON.parse(JSON.stringify(text)) as string;
}

function decode(text: string): BenchRowEntity[] {
  const reply = parseJson(text) as { data: { records: unknown } };
  return (jsonConvert.convertListNotNull(BenchRowEntity, reply.data.records) ?? []) as BenchRowEntity[];
}

export const listReplyDecodeBench: Bench = {
  name: 'list_reply_decode',
  async run() {
    const text = listReply();
    const rows = decode(text);
    if (rows.length !== ROWS || typeof rows[0].id4 !== 'bigint') throw new Error('list reply decoded wrongly');
    return {
      list_reply_2000x60_decode_vs_json_parse: await ratio(
        () => decode(text),
        () => JSON.parse(text),
      ),
      list_reply_2000x60_parse_only_vs_json_parse: await ratio(
        () => parseJson(text),
        () => JSON.parse(text),
      ),
    };
  },
};
