/** One member of a fixed, ordered enumeration: its name, position and the fields fixed at the declaration. */
export interface EnumMember<N extends string = string> {
  readonly enumName: string;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type EnumOf<N extends string, F> = { readonly [K in N]: EnumMember<N> & Readonly<F> } & {
  /** The members in declared order; rules that take the first match walk this list. */
  readonly values: readonly (EnumMember<N> & Readonly<F>)[];
};

function makeMember<F extends object>(enumName: string, name: string, index: number, fields: F): EnumMember & F {
  const member = Object.create(memberProto) as EnumMember & F;
  Object.assign(member, fields, { enumName, name, index });
  return Object.freeze(member);
}

const memberProto = {
  toString(this: EnumMember) {
    return `${this.enumName}.${this.name}`;
  },
};

/** Declares an enumeration whose members carry fields; the object's key order is the members' order. */
export function defineEnum<N extends string, F extends object>(enumName: string, defs: Record<N, F>): EnumOf<N, F> {
  const values: (EnumMember & F)[] = [];
  const out: Record<string, unknown> = {};
  (Object.keys(defs) as N[]).forEach((name, index) => {
    const member = makeMember(enumName, name, index, defs[name]);
    values.push(member);
    out[name] = member;
  });
  out.values = Object.freeze(values);
  return Object.freeze(out) as EnumOf<N, F>;
}

/** Declares a key-list enumeration: each member's name is the back end's key, spelled as given. */
export function defineKeyEnum<const K extends readonly string[]>(enumName: string, keys: K): EnumOf<K[number], object> {
  const defs = {} as Record<K[number], object>;
  for (const key of keys) (defs as Record<string, object>)[key] = {};
  return defineEnum(enumName, defs);
}
