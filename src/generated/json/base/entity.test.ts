import { LogUtil } from '@/common/log_util';
import { parseJson } from '@/network/lossless_json';
import { defineEntity, defineModel, f, JsonFormatError } from './entity';

beforeEach(() => LogUtil.setSinkForTest(() => {}));
afterEach(() => {
  LogUtil.setSinkForTest(null);
  vi.unstubAllGlobals();
});

const declare = () => {
  class Inner extends defineEntity('Inner', { name: f.text() }) {}
  const lenient = defineEntity('Lenient', {
    text: f.text(),
    count: f.int(),
    id: f.int64(),
    price: f.real(),
    on: f.bool(),
    extra: f.untyped(),
    list: f.list('int'),
    inner: f.record(Inner),
    fixed: f.text().def('100'),
    tags: f.list('text').def([]),
    local: f.local(false),
  });
  const strict = defineModel('Strict', {
    text: f.text().keyToString(),
    price: f.real(),
    must: f.text().required(),
    inner: f.record(Inner),
  });
  return { lenient, strict };
};

const INPUTS = [
  '{}',
  '{"text":12,"count":"26.7","id":1234567890123456789,"price":"5","on":"1","extra":[1.0],"list":[1,"2",3.5],' +
    '"inner":{"name":5},"fixed":null,"tags":["a",1],"local":true}',
  '{"text":true,"count":"x","id":"12","price":"abc","on":"yes","list":"no","inner":"no","unknown":1}',
];

describe('records work the same without generated code', () => {
  it.each(INPUTS)('a generated-style record reads %s the same way', (text) => {
    const json = parseJson(text) as Record<string, unknown>;
    const fast = declare().lenient.fromJson(json).toJson();
    const blocked = vi.fn(() => {
      throw new EvalError('code generation is not allowed');
    });
    vi.stubGlobal('Function', blocked);
    const generic = declare().lenient.fromJson(json).toJson();
    expect(blocked).toHaveBeenCalled();
    expect(generic).toEqual(fast);
  });

  it.each(['{"must":"m","text":7,"price":1}', '{"text":"t"}', '{"must":"m","price":"1"}', '{"must":"m","inner":[]}'])(
    'a handwritten-style record reads %s the same way',
    (text) => {
      const json = parseJson(text) as Record<string, unknown>;
      const outcome = () => {
        try {
          return declare().strict.fromJson(json).toJson();
        } catch (e) {
          return e instanceof JsonFormatError ? e.message : e;
        }
      };
      const fast = outcome();
      vi.stubGlobal('Function', function () {
        throw new EvalError('code generation is not allowed');
      });
      expect(outcome()).toEqual(fast);
    },
  );

  it('gives each record its own copy of a list default and keeps local fields out of JSON', () => {
    const { lenient } = declare();
    const a = lenient.fromJson({});
    a.tags.push('x');
    expect(lenient.fromJson({}).tags).toEqual([]);
    expect(a.local).toBe(false);
    expect(a.toJson()).not.toHaveProperty('local');
    expect(lenient.fromJson({ local: true }).local).toBe(false);
  });

  it('refuses a write order that misses or invents keys', () => {
    expect(() => defineModel('X', { a: f.text(), b: f.text() }, { writeOrder: ['a'] })).toThrow(/lacks b/);
    expect(() => defineModel('X', { a: f.text() }, { writeOrder: ['a', 'c'] })).toThrow(/unknown key "c"/);
  });
});
