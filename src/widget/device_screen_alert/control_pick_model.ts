/** One option of a filter bar: its label and how many units (or records) it would show. */
export class ControlPickModel {
  constructor(
    public label: string,
    /** 0 until counted. */
    public num = 0,
  ) {}
}
