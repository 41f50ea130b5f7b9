/*
 * Renders the pickers in jsdom and drives them as a user would: tap a wheel entry, wait for the
 * wheel kit to report it, then tap "确定" and look at what the callback received. The helpers find
 * wheels and rows by the kit's class names, so a change of those names breaks them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DataPicker } from './data_picker';
import { NormalDatePicker } from './normal_date_picker';
import { captureConsole } from '@/test/log_capture';

// jsdom computes no CSS lengths, so the picker wheel warns that its item height is "auto".
beforeEach(() => {
  captureConsole(/not supported CSS unit/);
});

/**
 * Columns count from 0 in drawing order: for a year-month-day picker, 0 is the year and 2 the day.
 */
function wheel(container: HTMLElement, column: number) {
  return container.querySelectorAll('.adm-picker-view-column')[column] as HTMLElement;
}

/** Taps the entry of a wheel that stands in the middle copy (or the only one), as a turn of the wheel would. */
async function choose(container: HTMLElement, column: number, label: string) {
  // A looping wheel repeats each label once per copy, so the matches line up with the copies as
  // long as labels are unique within the wheel.
  const items = [...wheel(container, column).querySelectorAll('.adm-picker-view-column-item')].filter(
    (el) => el.textContent === label,
  );
  // Seven copies of a month give seven matches, and index floor(7 / 2) = 3 is the middle one; a
  // wheel drawn once gives index 0. Tapping the middle copy also means no later recentring is
  // scheduled.
  const item = items[Math.floor(items.length / 2)] as HTMLElement;
  act(() => {
    fireEvent.click(item);
  });
  // The wheel kit reports a choice a moment after the wheel has been told.
  for (let i = 0; i < 3; i++) {
    // Waiting inside `act` lets React apply the state updates that the delayed report causes
    // before the test goes on.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * Counts drawn rows, copies included, not distinct entries.
 */
function rows(container: HTMLElement, column: number): number {
  return wheel(container, column).querySelectorAll('.adm-picker-view-column-item').length;
}

describe('DataPicker', () => {
  // The text "9" is not found, and the resulting -1 is raised to 0.
  it('a single column starts at the given entry, or the first when it is not in the list', async () => {
    const onConfirm = vi.fn();
    render(
      <DataPicker
        data={['1', '2', '3']}
        isMore={false}
        title="t"
        selected="9"
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(['1'], [0]);
  });

  // Five entries are drawn once; six loop, and 2 * ceil(30 / 6) + 1 = 11 copies make 66 rows.
  it.each([
    [5, 5],
    [6, 6 * 11],
  ])('a single column of %i entries draws %i rows (loops from 6 on)', (n, drawn) => {
    const data = Array.from({ length: n }, (_, i) => `v${i}`);
    const { container } = render(
      <DataPicker data={data} isMore={false} title="t" onConfirm={() => undefined} onCancel={() => undefined} />,
    );
    expect(rows(container, 0)).toBe(drawn);
  });

  // The texts are looked up by index in the column, so a comma or blank inside one cannot split
  // it. The first wheel is left alone and reports its entry 0.
  it('hands back each chosen entry exactly as the column holds it, blanks and commas included', async () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <DataPicker
        data={[
          ['2024年5月1日', '2024年5月2日'],
          ['上午8:00~12:00', '下午 13:00, 18:00', '全天'],
        ]}
        isMore
        title="选择时间"
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    await choose(container, 1, '下午 13:00, 18:00');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(['2024年5月1日', '下午 13:00, 18:00'], [0, 1]));
  });

  // Both ways out are tapped, hence two cancel calls; the picker stays mounted between them
  // because closing is the caller's job.
  it('"取消" reports nothing', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    render(<DataPicker data={['a']} isMore={false} title="t" onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('NormalDatePicker', () => {
  // The seconds survive here because no wheel turns; they are zeroed only when a wheel's choice is
  // applied.
  it('shows "选择日期" and year, month and day by default, and confirms the start value unchanged', () => {
    const onConfirm = vi.fn();
    const start = new Date(2024, 4, 6, 7, 8, 9);
    const { container } = render(
      <NormalDatePicker type={7} initTime={start} onConfirm={onConfirm} onCancel={() => undefined} />,
    );
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    expect(container.querySelectorAll('.adm-picker-view-column')).toHaveLength(3);
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(start);
  });

  // The day goes first, while January still offers a 31; then February cuts it to 28.
  it('31 then February gives the last day of February', async () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <NormalDatePicker type={7} initTime={new Date(2023, 0, 15)} onConfirm={onConfirm} onCancel={() => undefined} />,
    );
    await choose(container, 2, '31');
    await choose(container, 1, '2');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 28)));
    // The day wheel must have been rebuilt for February: 28 days in 5 copies give 140 rows,
    // whereas 31 days in 3 copies give 93, which 28 does not divide.
    expect(rows(container, 2) % 28).toBe(0);
  });

  // Turning the hour from 7 to 23 keeps minute 8 but drops the 9 seconds.
  it('a time picker keeps the date and zeroes the seconds', async () => {
    const onConfirm = vi.fn();
    const { container } = render(
      <NormalDatePicker
        type={1}
        title="选择时间"
        initTime={new Date(2024, 4, 6, 7, 8, 9)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    await choose(container, 0, '23');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 6, 23, 8, 0)));
  });

  // Choosing 2020 turns 5 January 2021 into 5 January 2020, which lies before 10 March 2020, so
  // the minimum itself is reported.
  it('a year below the earliest date moves the wheels to it', async () => {
    const onConfirm = vi.fn();
    const min = new Date(2020, 2, 10);
    const { container } = render(
      <NormalDatePicker
        type={7}
        minTime={min}
        maxTime={new Date(2022, 0, 1)}
        initTime={new Date(2021, 0, 5)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    await choose(container, 0, '2020');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(min));
  });
});
