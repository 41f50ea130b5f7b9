/** One option of a filter bar: its label and how many units (or records) it would show. */
export class ControlPickModel {
  constructor(
    public label: string,
    /** 0 until counted. */
    public num = 0,
  ) {}
}

interface TypeOption {
  label?: string | null;
  value?: string | null;
}

/** "全部" first, then one option per unit type, all uncounted. */
export function typeOptions(types: readonly TypeOption[]): ControlPickModel[] {
  return [new ControlPickModel('全部'), ...types.map((t) => new ControlPickModel(t.label ?? ''))];
}

/** New options counted over the units: "全部" all of them, the others by the type at the same place in `types`. */
export function countOptions(
  options: readonly ControlPickModel[],
  types: readonly TypeOption[],
  units: readonly { iuType?: string | null }[],
): ControlPickModel[] {
  return options.map((o, i) => {
    const type = types[i - 1]?.value;
    return new ControlPickModel(o.label, i === 0 ? units.length : units.filter((u) => u.iuType === type).length);
  });
}
