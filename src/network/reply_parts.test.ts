/*
 * Checks that JSON decoded on a worker's side and sent through a structured clone ends up equal to
 * what parseJson gives on one thread. Large replies run through replyParts, a clone of each part
 * and ReplyAssembly.take; socket frames run through decodeFrame, one clone and takeFrame. No
 * worker is started, because structuredClone stands in for the message. The expected values mostly
 * come from decoding the same text directly, so the tests compare two routes and not fixed output.
 */
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { rawStatusMapForm } from '@/bean/device/device_detail_model_status_original_str';
import { jsonTextPaths, readFailed } from '@/generated/json/base/entity';
import { captureLog } from '@/test/log_capture';
import { DecodedText } from './decoded_text';
import { decodeBody } from './envelope';
import { JsonReal, parseJson } from './lossless_json';
import { decodeFrame, ReplyAssembly, replyParts, takeFrame } from './reply_parts';

/** The parts as the worker posts them: each through a structured clone, as `postMessage` carries it. */
function throughClone(
  text: string,
  partChars?: number,
  jsonTexts: string[] = [],
  mapForm?: (raw: unknown) => unknown,
): unknown {
  // Both sides need the same paths. The assembly looks for decoded texts only at the paths it was
  // given, so a path known to the generator alone would leave a Map in the row.
  const assembly = new ReplyAssembly(jsonTexts);
  // The undefined argument is `idKey`, so no head in these runs carries id rows.
  for (const part of replyParts(text, partChars, jsonTexts, undefined, mapForm)) {
    if (assembly.take(structuredClone(part))) return assembly.result.body;
  }
  // Without this throw a reply that lost its end part would return undefined, which is also the
  // right result for an empty body.
  throw new Error('no end part');
}

/**
 * The raw text is stringified once more, so it arrives as JSON inside a JSON string, while null
 * and 12 stay a bare null and number. `extra` lands inside the object and has to start with a
 * comma.
 */
const status = (iuId: string, originalStr: unknown, extra = '') =>
  `{"iuId":"${iuId}","timestamp":1718000002000,"originalStr":${JSON.stringify(originalStr)}${extra}}`;

describe('a large reply decoded in parts', () => {
  // Three of these cases send no rows part: a list at the top has an empty path, while a body
  // without a list and a lone real have none, so the whole body travels in the head.
  it.each([
    [
      'units with 19-digit ids, whole reals, nulls and missing members',
      `{"code":200,"msg":null,"data":{"iuList":[${Array.from(
        { length: 40 },
        (_, i) =>
          `{"id":${i},"userId":73000000000000000${10 + i},"capacity":${i % 2 ? '2.0' : '2.8'},"areaId":null` +
          `${i % 3 ? ',"iuName":"空调' + i + '"' : ''},"status":${status(String(7300000000000000000n + BigInt(i)), '{"if_run":"1","ti":27.0}')}}`,
      ).join(',')}],"total":40}}`,
    ],
    [
      'statuses whose raw texts do not read',
      `{"code":200,"data":{"status":[${status('1', '{oops')},${status('2', '')},${status('3', null)},${status('4', '{"if_run":"0"}', ',"x":-0.0,"y":1e3')}]}}`,
    ],
    ['a list at the top', `[1.0,{"a":[2.5,3.0]},12345678901234567890,null,"x"]`],
    ['no list', `{"code":500,"msg":"服务器错误","data":{"n":1.0}}`],
    ['a whole real alone', `12.0`],
    ['an own "__proto__" member', `{"data":{"list":[{"__proto__":{"a":1.0}},{"b":2}]}}`],
  ])('gives what the same-thread decoding gives: %s', (_, text) => {
    const expected = parseJson(text);
    // The sizes move the part borders. With 1, the rows per part come to floor(rows / text length)
    // = 0, raised to one row; with 1,000,000 a list of this size fits in a single part.
    for (const partChars of [1, 200, 1_000_000]) expect(throughClone(text, partChars)).toStrictEqual(expected);
  });

  it('keeps the reals and the digits of ids after the clone', () => {
    const body = throughClone('{"data":{"list":[{"v":12.0,"id":7300000000000000001},{"v":-0.0}]}}', 1) as {
      data: { list: { v: JsonReal; id?: bigint }[] };
    };
    expect(body.data.list[0].v).toBeInstanceOf(JsonReal);
    expect(String(body.data.list[0].v)).toBe('12.0');
    // As a plain number this id would round to 7300000000000000000, since doubles of that size lie
    // 1024 apart.
    expect(body.data.list[0].id).toBe(7300000000000000001n);
    // The sign has to survive as well: a plain -0 prints as "0".
    expect(String(body.data.list[1].v)).toBe('-0.0');
  });

  // A row without the id gives a member that is undefined, and a list row gives null, so positions
  // still match the list. One id that is an object drops the id rows for the entire reply, yet the
  // rows themselves still come.
  it.each([
    [
      'ids of every kind',
      `{"code":200,"data":{"iuList":[{"iuId":"a","n":{"x":1.0}},{"iuId":7300000000000000001},{"iuId":2.0},{"n":1},[1],"s",null]}}`,
      [{ iuId: 'a' }, { iuId: 7300000000000000001n }, { iuId: new JsonReal(2) }, { iuId: undefined }, null, 's', null],
    ],
    ['an id that is an object', `{"data":{"iuList":[{"iuId":"a"},{"iuId":{"v":1.0}}]}}`, undefined],
  ])('brings the rows cut down to their ids in the head, the rows unchanged: %s', (_, text, idRows) => {
    const assembly = new ReplyAssembly();
    const parts = [...replyParts(text, 1, [], 'iuId')].map((p) => structuredClone(p));
    // The head alone must be enough for `idRows`; no rows part has been taken yet.
    assembly.take(parts[0]);
    expect(assembly.idRows).toStrictEqual(idRows);
    for (const part of parts.slice(1)) assembly.take(part);
    expect(assembly.result.body).toStrictEqual(parseJson(text));
  });

  it('gives the text of a body that is no JSON, and no body for an empty one', () => {
    // A text part completes the reply by itself, with no end part after it.
    expect(throughClone('<html>502</html>')).toBe('<html>502</html>');
    expect(throughClone('')).toBe(decodeBody(''));
  });

  it('gives records equal to those read from the same-thread decoding, the JSON texts decoded ahead', () => {
    captureLog();
    expect(jsonTextPaths(DeviceDetailModel)).toEqual(['modbusAnalysis', 'status.originalStr']);
    // Without a map form, entries 0, 5 and 6 are decoded ahead. The others stay as they are: one
    // does not parse, one is empty, one is null and one is a list.
    const texts = [
      '{"if_run":"1","ti":27.0,"set_temperature":26,"alarm":7300000000000000001}',
      '{oops',
      '',
      null,
      '[1]',
      '{"set_temperature":"abc"}',
      '{"b5":null,"if_run":"0"}',
    ];
    // Unit 1 pairs a readable `modbusAnalysis` with a status text that does not parse, so the two
    // paths of one row must be handled independently.
    const units = texts.map(
      (raw, i) =>
        `{"iuId":"${7300000000000000000n + BigInt(i)}","capacity":${i % 2 ? '5.0' : '2.8'},` +
        `"modbusAnalysis":${JSON.stringify(i === 1 ? '{"heat_up_value":30.0}' : (raw ?? ''))},"status":${status(String(i), raw)}}`,
    );
    const statuses = texts.map((raw, i) => status(String(i), raw)).join(',');
    const tables: [
      typeof DeviceDetailModel | typeof DeviceDetailStatusModel,
      (j: never) => object,
      string,
      ((raw: unknown) => unknown)?,
    ][] = [
      [DeviceDetailModel, (j) => DeviceDetailModel.fromJson(j), `{"code":200,"data":{"iuList":[${units.join(',')}]}}`],
      [DeviceDetailStatusModel, (j) => DeviceDetailStatusModel.fromJson(j), `{"data":{"status":[${statuses}]}}`],
      // The raw statuses in the form their record writes; one that does not read cleanly stays a text.
      [
        DeviceDetailStatusModel,
        (j) => DeviceDetailStatusModel.fromJson(j),
        `{"data":{"status":[${statuses}]}}`,
        rawStatusMapForm,
      ],
    ];
    for (const [record, read, list, mapForm] of tables) {
      const paths = jsonTextPaths(record);
      // Takes the first member of `data`, which works because each body here has its list as the
      // sole member.
      const rows = (b: unknown) => Object.values((b as { data: Record<string, unknown[]> }).data)[0];
      const here = rows(parseJson(list)).map((j) => read(j as never) as { toJson(): unknown });
      const decoded = rows(throughClone(list, 1, paths, mapForm)) as Record<string, unknown>[];
      // The first path is used as a plain member name, so it must have no dot; for
      // DeviceDetailModel that relies on `modbusAnalysis` coming before `status.originalStr`.
      expect(decoded[0][paths[0]]).toBeInstanceOf(DecodedText);
      if (mapForm) {
        const forms = decoded.map((j) => (j[paths[0]] as DecodedText | undefined)?.mapForm);
        // Undefined marks a value left undecoded. Entry 5, with "abc" as its temperature, parses
        // as an object but is refused by the map form, so its text stays for the record to read.
        expect(forms).toEqual([true, undefined, undefined, undefined, undefined, undefined, true]);
      }
      const there = decoded.map((j) => read(j as never) as { toJson(): unknown });
      // Compares the read failures beside the values. For `status.originalStr` the failure is
      // looked up on the nested status object, for an undotted path on the record itself, and a
      // missing holder counts as null.
      const failed = (r: object) =>
        paths.map((p) => {
          const [outer, inner] = p.split('.');
          const holder = inner ? (r as Record<string, object | undefined>)[outer] : r;
          return holder ? readFailed(holder, inner ?? outer) : null;
        });
      expect(there.map(failed)).toEqual(here.map(failed));
      expect(there.map((r) => r.toJson())).toStrictEqual(here.map((r) => r.toJson()));
    }
  });
});

describe('a live-status frame decoded in the socket worker', () => {
  /** What the page's own decoding gives, each raw status text that reads as a JSON object decoded. */
  function decodedHere(text: string): unknown {
    const value = parseJson(text);
    // Changes the row in place. A missing row or a value that is no string is left alone, as is a
    // text that does not parse.
    const take = (row: unknown) => {
      const raw = (row as { originalStr?: unknown } | null)?.originalStr;
      if (typeof raw !== 'string') return;
      try {
        const inner = parseJson(raw);
        // A JsonReal is an object too, so a raw text such as "12.0" has to be ruled out by class.
        if (typeof inner === 'object' && inner !== null && !Array.isArray(inner) && !(inner instanceof JsonReal))
          (row as { originalStr: unknown }).originalStr = new DecodedText(inner);
      } catch {}
    };
    // A reload notice has no `iuStatus`, so `take` gets undefined and changes nothing.
    if (Array.isArray(value)) value.forEach(take);
    else take((value as { iuStatus?: unknown }).iuStatus);
    return value;
  }

  it.each([
    [
      'a status list',
      `[${status('1', '{"if_run":"1","ti":27.0,"alarm":7300000000000000001}')},${status('2', '{oops')}]`,
    ],
    [
      'raw texts that are no object',
      `[${status('1', '')},${status('2', null)},${status('3', '[1.0]')},${status('4', 12)}]`,
    ],
    ['a one-unit frame', `{"iuStatus":${status('7300000000000000001', '{"set_temperature":26.0}', ',"x":-0.0')}}`],
    ['a reload notice', '{"type":"reload","timestamp":1718000002000,"v":1e3}'],
  ])('reads as the page decodes it: %s', (_, text) => {
    const decoded = decodeFrame(text);
    expect(decoded).toBeDefined();
    expect(takeFrame(structuredClone(decoded!))).toStrictEqual(decodedHere(text));
  });

  // Two of these parse, 12.0 and "text", but neither is an object or list, so they are turned down
  // like the broken ones.
  it.each(['HeartBeat', 'success', '12.0', '"text"', '[1,'])('leaves %j to the page', (text) => {
    expect(decodeFrame(text)).toBeUndefined();
  });
});
