/*
 * Opens picker sheets and hands the chosen value to a callback. The three methods share one
 * pattern: the sheet's confirm handler stores the choice in a local variable and closes the sheet,
 * and the caller's callback runs once the awaited sheet has ended. A cancelled sheet leaves the
 * variable unset, so nothing is reported.
 */
import { MyRoute } from '@/app/route/my_route';
import { DataPicker } from './data_picker';
import { NormalDatePicker } from './normal_date_picker';

export interface NormalPickerOptions {
  maxTime?: Date | null;
  minTime?: Date | null;
  /** "选择日期" when absent. */
  title?: string | null;
  /** 7 (year-month-day) when absent. */
  type?: number;
}

/** The picker sheets' entry points. A tap beside a sheet does not close it; "确定" closes it, then reports. */
export const DatePickers = {
  async showNormalPicker(
    initTime: Date | null | undefined,
    onConfirm: (value: Date) => void,
    opts: NormalPickerOptions = {},
  ): Promise<void> {
    // Carries the choice out of the sheet; the promise's own result is not used.
    let chosen: Date | undefined;
    await MyRoute.bottomSheet<Date>(
      (close) => (
        <NormalDatePicker
          type={opts.type ?? 7}
          title={opts.title}
          minTime={opts.minTime}
          maxTime={opts.maxTime}
          initTime={initTime}
          onConfirm={(d) => {
            chosen = d;
            close(d);
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
    // Runs after the await, so the callback can open another sheet or navigate without this one
    // still waiting.
    if (chosen) onConfirm(chosen);
  },

  // A `selected` text that is not in `data` starts the wheel at the first entry. With empty
  // `data`, confirming reports an empty text and index 0.
  async showSingleLeverDataPicker(
    selected: string | null | undefined,
    onConfirm: (text: string, index: number) => void,
    data: string[],
    title: string,
  ): Promise<void> {
    let chosen: [string, number] | undefined;
    await MyRoute.bottomSheet(
      (close) => (
        <DataPicker
          data={data}
          isMore={false}
          title={title}
          selected={selected}
          onConfirm={(texts, indexes) => {
            chosen = [texts[0], indexes[0]];
            close();
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
    // Tests the pair, not its parts: index 0 or an empty text is still a choice and must be
    // reported.
    if (chosen) onConfirm(chosen[0], chosen[1]);
  },

  // The wheels start at their first entries, so confirming [['a', 'b'], ['c']] untouched reports
  // ['a', 'c'] and [0, 0].
  async showMoreLeverDataPicker(
    onConfirm: (texts: string[], indexes: number[]) => void,
    data: string[][],
  ): Promise<void> {
    let chosen: [string[], number[]] | undefined;
    await MyRoute.bottomSheet(
      (close) => (
        <DataPicker
          data={data}
          isMore
          title="选择时间"
          onConfirm={(texts, indexes) => {
            chosen = [texts, indexes];
            close();
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: false },
    );
    if (chosen) onConfirm(chosen[0], chosen[1]);
  },
};
