/*
 * Pins down how the JSON reader and writer treat numbers that `JSON.parse` would change:
 * whole-valued reals come back as `JsonReal`, integers beyond the safe range as bigint, and the
 * rest as `JSON.parse` gives it. Hand-written cases come first, for the reader, its stepped
 * variant and the writer. After them a seeded generator builds random texts together with the
 * value each must decode to. Those are compared twice, once with the expected value and once with
 * the result of `JSON.parse`.
 */
import { JsonReal, parseJson, parseJsonInSteps, realText, stringifyJson } from './lossless_json';

describe('parseJson', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['12.5', 12.5],
    ['9007199254740991', 9007199254740991],
    ['"a"', 'a'],
    ['true', true],
    ['null', null],
  ])('%s decodes like JSON.parse', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it.each([
    ['12.0', 12, '12.0'],
    ['1e3', 1000, '1000.0'],
    ['1.5e3', 1500, '1500.0'],
    ['-0.0', -0, '-0.0'],
    ['1e21', 1e21, '1e+21'],
  ])('the integral real %s stays a real', (text, value, asText) => {
    const decoded = parseJson(text);
    expect(decoded).toBeInstanceOf(JsonReal);
    // `toBe` compares as `Object.is` does, so the `-0.0` case fails if the sign of zero is lost.
    expect((decoded as JsonReal).value).toBe(value);
    expect(String(decoded)).toBe(asText);
  });

  it.each(['1234567890123456789', '-9223372036854775808', '9007199254740993', '123456789012345678901234'])(
    'the unsafe integer %s keeps every digit',
    (text) => {
      // 9007199254740993 is 2^53 + 1: as a double it would become 9007199254740992, so the digits
      // have to be taken from the text.
      expect(parseJson(text)).toBe(BigInt(text));
      expect(parseJson(`{"id":${text}}`)).toEqual({ id: BigInt(text) });
    },
  );

  it('restores numbers at every depth and leaves numbers inside texts alone', () => {
    // `z` is a single escaped backslash, so the quote after it really closes the text; taking that
    // quote for an escaped one would throw off the search for the `5.0` that follows.
    const text =
      '{"a":[1,2.0,{"b":1234567890123456789,"c":[3.0,[4e0]]}],' +
      '"s":"x\\"12.0\\"y","n":"{\\"t\\":26.0}","z":"\\\\","after":5.0}';
    expect(parseJson(text)).toEqual({
      a: [1, new JsonReal(2), { b: 1234567890123456789n, c: [new JsonReal(3), [new JsonReal(4)]] }],
      s: 'x"12.0"y',
      n: '{"t":26.0}',
      z: '\\',
      after: new JsonReal(5),
    });
  });

  it('lines the values up when keys repeat or are integer-like', () => {
    // In the text `1.0` comes before the last `1`, but the object lists `a` first, because a
    // repeated key keeps its first place and takes its last value. Pairing literals with values by
    // position alone would make `a` the real.
    expect(parseJson('{"a":"x","b":1.0,"a":1}')).toEqual({ a: 1, b: new JsonReal(1) });
    expect(parseJson('{"a":"x","b":12345678901234567891,"a":12345678901234567890}')).toEqual({
      a: 12345678901234567890n,
      b: 12345678901234567891n,
    });
    // Integer-like keys come first in a JS object; the values must still land on their own keys.
    const decoded = parseJson('{"2":1.0,"1":1,"x":[2.0,"\\u0041"],"__proto__":{"p":3.0}}') as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(['1', '2', 'x', '__proto__']);
    expect(decoded['1']).toBe(1);
    expect(decoded['2']).toEqual(new JsonReal(1));
    expect(decoded.x).toEqual([new JsonReal(2), 'A']);
    // `JSON.parse` makes `__proto__` an ordinary own member. A plain assignment while restoring
    // numbers would replace the object's prototype instead, so both the prototype and the own
    // member are checked.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')!.value).toEqual({ p: new JsonReal(3) });
  });

  // `1` is integer-like and moves to the front of the object, while `1a` keeps its written place.
  // The other rows put digits, colons and escaped quotes inside texts, where they must not count
  // as literals.
  it.each([
    ['{"1" : 2.0 , "x":1}', { 1: new JsonReal(2), x: 1 }],
    // An integer-like key whose first character is escaped is moved to the front as well.
    ['{"b":1234567890123456789,"\\u0031":5}', { 1: 5, b: 1234567890123456789n }],
    ['{"1a":1.0,"b":2}', { '1a': new JsonReal(1), b: 2 }],
    ['{"a":"1:2","b":1.0}', { a: '1:2', b: new JsonReal(1) }],
    ['{"a":"12" ,"b":[ "3" , 3.0 ]}', { a: '12', b: ['3', new JsonReal(3)] }],
    ['{"a":"x\\\\","b":"\\"1\\":","c":-5.0}', { a: 'x\\', b: '"1":', c: new JsonReal(-5) }],
    [
      '{"a":1,"b":"7300000000000000001","c":12345678901234567890}',
      { a: 1, b: '7300000000000000001', c: 12345678901234567890n },
    ],
  ])('finds the literals to restore between keys, digit texts and escapes: %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Line breaks, tabs and spaces may stand between a bracket, colon or comma and the number after
  // it, or ahead of a top-level number.
  it.each([
    [' \n 12.0', new JsonReal(12)],
    ['[\n\t1.0 ,\r\n 2]', [new JsonReal(1), 2]],
    ['{"a": \n -1e2}', { a: new JsonReal(-100) }],
    ['[ 1234567890123456789]', [1234567890123456789n]],
    // Look-alikes inside texts only: the parse stays JSON.parse's.
    ['{"s":":1.0,[2e3","t":"[1234567890123456789"}', { s: ':1.0,[2e3', t: '[1234567890123456789' }],
  ])('finds a literal to restore wherever a value can start: %j', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Each row mixes plain whole numbers with look-alikes or reals, often under the same key. In
  // `[{"t":1},{"t":2.0}]` the first `t` must stay the number 1 and the second become a real, so
  // the key alone cannot decide.
  it.each([
    // A status frame: one key holds whole numbers, its look-alikes sit inside the raw status text.
    [
      '{"iuStatus":{"originalStr":"{\\"timestamp\\":1.0,\\"ti\\":27}","timestamp":1718000001000}}',
      { iuStatus: { originalStr: '{"timestamp":1.0,"ti":27}', timestamp: 1718000001000 } },
    ],
    ['[{"t":1},{"t":2.0}]', [{ t: 1 }, { t: new JsonReal(2) }]],
    ['{"x":{"t" :\n 1e3},"r":0.5}', { x: { t: new JsonReal(1000) }, r: 0.5 }],
    ['{ "t" :\t-3 ,\n "u":0.5}', { t: -3, u: 0.5 }],
    ['[{"t": -1.0},{"t" :-2}]', [{ t: new JsonReal(-1) }, { t: -2 }]],
    ['{"at" : 1,"t":2.0}', { at: 1, t: new JsonReal(2) }],
    // The key's name ends another key; written with an escape, it is not found by name.
    ['{"a\\"t":5,"t":2.0}', { 'a"t': 5, t: new JsonReal(2) }],
    ['{"a\\"t":5,"\\u0074":2.0}', { 'a"t': 5, t: new JsonReal(2) }],
    ['{"at":1,"t":2.0}', { at: 1, t: new JsonReal(2) }],
    ['{"":1,"a":{"":2.0}}', { '': 1, a: { '': new JsonReal(2) } }],
    ['{"t":1,"t":2}', { t: 2 }],
    ['{"t":1,"t":2.0}', { t: new JsonReal(2) }],
    // Repeated in another spelling: the key's every spelling is counted.
    ['{"t":1,"\\u0074":2.0}', { t: new JsonReal(2) }],
    ['{"t":1,"\\u0074":2}', { t: 2 }],
    ['{"T":1,"\\u0054":2.0}', { T: new JsonReal(2) }],
    ['{"温":1,"\\u6e29":2.0}', { 温: new JsonReal(2) }],
    ['{"t":1,"s":"\\u6e29","\\u0074":2.0}', { t: new JsonReal(2), s: '温' }],
    // Three keys, or a whole number in a list: the whole text is searched.
    ['{"a":1,"b":2,"c":3.0}', { a: 1, b: 2, c: new JsonReal(3) }],
    ['{"n":[1,2],"t":1.0}', { n: [1, 2], t: new JsonReal(1) }],
    ['{"id":9007199254740993,"t":1}', { id: 9007199254740993n, t: 1 }],
  ])('judges from the decoded whole numbers where the literals to look at are: %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the realness of a long fraction that rounds to a whole number', () => {
    // The double nearest to this literal is exactly 1, so only its spelling, with a decimal point,
    // shows that it is a real.
    expect(parseJson('1.00000000000000001')).toEqual(new JsonReal(1));
    expect(parseJson(' [ 1.5 , -2.0e0 ] ')).toEqual([1.5, new JsonReal(-2)]);
  });

  // Several of these hold a well-formed real next to the fault, as `[1.0` and `[1.0]x` do: having
  // a number to restore must not let a broken text through.
  it.each(['', '{', '{"a":1,}', '[1.0', '1.e5', '{12.0:1}', '{"a":1.0 "b":2}', '01', '"abc', '[1.0]x', 'NaN'])(
    'rejects the malformed text %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('parseJsonInSteps', () => {
  // Whole reals and long integers inside and outside texts, keys that repeat or are integer-like, no candidates.
  const TEXTS = [
    '{"a":[1,2.0,{"b":1234567890123456789,"c":[3.0,[4e0]]}],"s":"x\\"12.0\\"y","n":"{\\"t\\":26.0}","after":5.0}',
    '{"a":"x","b":1.0,"a":1}',
    '{"2":1.0,"1":1,"x":[2.0,"\\u0041"]}',
    '[9007199254740993,-0.0,1.00000000000000001,1E5,12]',
    '{"ids":"7300000000000000001","n":12,"r":12.5}',
    '{"plain":"no numbers JSON.parse gets wrong","n":[1,2,3]}',
  ];

  it.each(TEXTS)('decodes %s as parseJson does, however short the steps', async (text) => {
    const once = parseJson(text);
    // Steps of 1 and 5 cut through literals, keys and escapes, while 1e9 is longer than any of the
    // texts and so covers them in a single step.
    for (const step of [1, 5, 1e9]) {
      const pause = vi.fn(() => Promise.resolve());
      const stepped = await parseJsonInSteps(text, pause, step);
      expect(stepped).toEqual(once);
      // `toEqual` ignores the order of keys; comparing the written text catches a difference there
      // too.
      expect(stringifyJson(stepped)).toBe(stringifyJson(once));
    }
  });

  it('pauses between the steps of the scan and rejects a text that is no JSON', async () => {
    const pause = vi.fn(() => Promise.resolve());
    // The text is 498 characters long, 99 times `12.0,` plus three more, so a step of 100 is
    // expected to give at least five pauses.
    await parseJsonInSteps(`[${'12.0,'.repeat(99)}1]`, pause, 100);
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(5);
    await expect(parseJsonInSteps('{"a":1.0', pause)).rejects.toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  // An undefined member is left out, but an undefined list item becomes `null` so that later items
  // keep their index. The negative zero real is written `-0.0`, where a plain -0 would give `0`.
  it('writes bigint digits, real literals and records through toJson', () => {
    const record = { toJson: () => ({ id: 1234567890123456789n, t: 'x' }) };
    expect(
      stringifyJson({
        id: 9223372036854775807n,
        r: new JsonReal(100),
        half: 0.5,
        list: [1, undefined, new JsonReal(-0)],
        skip: undefined,
        rec: record,
        nan: NaN,
        s: '"\n',
      }),
    ).toBe(
      '{"id":9223372036854775807,"r":100.0,"half":0.5,"list":[1,null,-0.0],' +
        '"rec":{"id":1234567890123456789,"t":"x"},"nan":null,"s":"\\"\\n"}',
    );
  });

  it.each([
    ['a plain body', { projectId: '1', iuList: [{ iuId: '7300000000000000001', cmds: { if_run: 1, t: 24.5 } }] }],
    ['holes, undefined and NaN', [1, undefined, NaN, -0, { skip: undefined, fn: () => 1 }, [[]]]],
    ['a top-level undefined', undefined],
  ])('writes %s as JSON.stringify does', (_, value) => {
    // `JSON.stringify` returns undefined, not a text, for a top-level undefined; `stringifyJson`
    // gives `null` there.
    expect(stringifyJson(value)).toBe(JSON.stringify(value) ?? 'null');
  });

  it('finds a bigint or record deep inside an otherwise plain body', () => {
    const deep = { a: [{ b: [{ c: 12345678901234567890n }] }], r: { toJson: () => ({ x: new JsonReal(2) }) } };
    expect(stringifyJson(deep)).toBe('{"a":[{"b":[{"c":12345678901234567890}]}],"r":{"x":2.0}}');
  });

  // This holds because the text already uses the writer's spelling: a real given as `1e21` would
  // come back as `1e+21`.
  it('round-trips a reply unchanged', () => {
    const text = '{"code":200,"data":{"records":[{"id":1234567890123456789,"t":26.0,"r":0.5,"x":[1e+21,"12.0"]}]}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each([
    [12, '12.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('realText(%s) is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('random documents', () => {
  // A small seeded generator (mulberry32): the same 20,000 documents on every run.
  function generator(seed: number) {
    let a = seed >>> 0;
    const next = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit number by 2^32 gives at least 0 and less than 1, so `pick`
      // never indexes past the end of its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // Each call takes one number from the sequence, so adding, removing or reordering calls in
    // `makeDoc` changes every document after that point.
    return { chance: (p: number) => next() < p, pick: <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)] };
  }

  // The list is short so that keys repeat within an object. `1`, `2` and `10` are integer-like and
  // move to the front; `01` and `1a` look similar but keep their place.
  const KEYS = ['a', 'b', 't', 'id', '1', '2', '10', '01', '1a', 'x y', 'a"t', '\\', '__proto__'];
  const TEXTS = ['', 'x', '12.0', '{"t":26.0}', '"1":2.0', '[1234567890123456789', '\\', 'é'];
  // All lie outside the safe integer range, so the expected value is a bigint; a smaller entry
  // would have to be expected as a number.
  const BIG = ['1234567890123456789', '-9223372036854775808', '9007199254740993', '12345678901234567890'];
  const REALS: Array<[text: string, value: number]> = [
    ['12.0', 12],
    ['1e3', 1000],
    ['-2.0E0', -2],
    ['1200e-2', 12],
    ['-0.0', -0],
    ['1e21', 1e21],
  ];

  type Doc = { text: string; value: unknown };

  // Builds the text and its expected value side by side, calling itself for list items and
  // members, so the expectation never passes through the reader under test.
  function makeDoc(r: ReturnType<typeof generator>, depth: number): Doc {
    const ws = () => (r.chance(0.15) ? r.pick([' ', '\n', '\t ', '\r\n']) : '');
    const escaped = (s: string) =>
      [...s]
        .map((c) =>
          r.chance(0.3) ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : JSON.stringify(c).slice(1, -1),
        )
        .join('');
    // Lists and objects are made at depths 0 to 2 only; at depth 3 a scalar is certain, which ends
    // the recursion.
    if (depth < 3 && r.chance(0.45)) {
      if (r.chance(0.5)) {
        const items = Array.from({ length: r.pick([0, 1, 2, 3, 5]) }, () => makeDoc(r, depth + 1));
        return { text: `[${items.map((d) => ws() + d.text + ws()).join(',')}]`, value: items.map((d) => d.value) };
      }
      const value: Record<string, unknown> = {};
      const pairs: string[] = [];
      const count = r.pick([0, 1, 2, 3, 4]);
      for (let i = 0; i < count; i++) {
        const key = r.pick(KEYS);
        const d = makeDoc(r, depth + 1);
        pairs.push(`${ws()}"${escaped(key)}"${ws()}:${ws()}${d.text}${ws()}`);
        // A repeated key keeps its first place and takes the last value, as in any JS object.
        Object.defineProperty(value, key, { value: d.value, enumerable: true, writable: true, configurable: true });
      }
      return { text: `{${pairs.join(',')}}`, value };
    }
    switch (r.pick(['int', 'big', 'fraction', 'real', 'text', 'word'] as const)) {
      case 'int': {
        const n = r.pick([0, 5, -7, 26, 1718000001000, 9007199254740991]);
        return { text: String(n), value: n };
      }
      case 'big': {
        const digits = r.pick(BIG);
        return { text: digits, value: BigInt(digits) };
      }
      // None of these is a whole number, so they are expected as plain numbers; a whole one would
      // be written without a decimal point and belong to the integers.
      case 'fraction': {
        const x = r.pick([0.5, -12.25, 1.5e-7, 26.5]);
        return { text: String(x), value: x };
      }
      case 'real': {
        const [text, value] = r.pick(REALS);
        return { text, value: new JsonReal(value) };
      }
      case 'text': {
        const s = r.pick(TEXTS);
        return { text: JSON.stringify(s), value: s };
      }
      case 'word':
        return r.pick([
          { text: 'true', value: true },
          { text: 'false', value: false },
          { text: 'null', value: null },
        ]);
    }
  }

  // Integer or real, every digit, key order and own "__proto__" keys, in one text.
  function typed(v: unknown): string {
    // A template string writes -0 as `0`, so the sign is added by hand. The prefix separates the
    // real 12, `r12`, from the integer 12, `i12`.
    if (v instanceof JsonReal) return `r${Object.is(v.value, -0) ? '-0' : v.value}`;
    // Bigints and whole numbers share the prefix, so what is compared is their digits: a rounded
    // 9007199254740993 would show as `i9007199254740992`.
    if (typeof v === 'bigint') return `i${v}`;
    if (typeof v === 'number') return Number.isInteger(v) ? `i${v}` : `r${v}`;
    if (Array.isArray(v)) return `[${v.map(typed).join(',')}]`;
    if (v !== null && typeof v === 'object') {
      const map = v as Record<string, unknown>;
      // Keys are written in the object's own order, so a wrong order counts as a mismatch.
      return `{${Object.keys(map)
        .map((k) => `${JSON.stringify(k)}:${typed(Object.getOwnPropertyDescriptor(map, k)!.value)}`)
        .join(',')}}`;
    }
    return JSON.stringify(v);
  }

  // What JSON.parse makes of a decoded value.
  function plain(v: unknown): unknown {
    if (v instanceof JsonReal) return v.value;
    // `JSON.stringify` throws on a bigint, so it is turned into a number first, which rounds it to
    // the same double `JSON.parse` produces.
    if (typeof v === 'bigint') return Number(v);
    return v;
  }

  it('decodes 20,000 of them as written, and as JSON.parse does but for the numbers it gets wrong', () => {
    const r = generator(20261227);
    const mismatches: string[] = [];
    for (let i = 0; i < 20_000; i++) {
      const { text, value } = makeDoc(r, 0);
      const decoded = parseJson(text);
      const asParsed = JSON.stringify(JSON.parse(text));
      // The first comparison checks number kinds, digits and key order against the expected value;
      // the second checks that, once rounded, the result is what `JSON.parse` gives.
      const same =
        typed(decoded) === typed(value) && JSON.stringify(decoded, (_k, x: unknown) => plain(x)) === asParsed;
      // Only the first five failing texts are kept for the report; later ones add an empty entry,
      // so the length still counts every mismatch.
      if (!same && mismatches.length < 5) mismatches.push(text);
      else if (!same) mismatches.push('');
    }
    expect(mismatches.slice(0, 5)).toEqual([]);
    expect(mismatches.length).toBe(0);
  });
});
