/*
 * Checks takeStatus and settleStatus on a unit whose raw status texts arrive unread and may be
 * broken JSON. Each test takes a run of statuses, settles the unit, then looks at which status was
 * kept, mostly through its if_run. The captured log may hold nothing but the lenient reader's
 * lines for unreadable texts.
 */
import { DeviceDetailStatusModel } from '@/bean/device/device_detail_status_model';
import { settleStatus, takeStatus } from './status_reads';
import { unit } from './unit_fixtures';
import { captureLog } from '@/test/log_capture';

const status = (originalStr: string | null) =>
  DeviceDetailStatusModel.fromJson({ iuId: 'a', onlineFlg: '1', originalStr });
const ifRun = (u: ReturnType<typeof unit>) => u.status?.originalStr?.toJson().if_run;
/** Every line logged is the lenient reader's for a raw status that is not JSON. */
const onlyUnreadable = (log: ReturnType<typeof captureLog>) =>
  expect(log.lines.filter((l) => !l.line.includes('asT<DeviceDetailModelStatusOriginalStr>'))).toEqual([]);

describe('statuses taken before their first read', () => {
  // Settling walks from the newest back: in the first row "{oops" fails, "1" reads and is kept,
  // and "0" is not reached.
  it.each([
    ['the newest that reads', ['{"if_run":"0"}', '{"if_run":"1"}', '{oops'], '1'],
    ['none that reads: the state before', ['{oops', ''], '0'],
    ['a status without raw status, which reads as none', ['{oops', null], undefined],
  ])('keep %s', (_n, texts, expected) => {
    const log = captureLog();
    const u = unit({ iuId: 'a', raw: { if_run: '0' } });
    for (const text of texts) takeStatus(u, status(text));
    settleStatus(u);
    expect(ifRun(u)).toBe(expected);
    onlyUnreadable(log);
  });

  it('are not read while they are taken, however many come; a status given directly since stands', () => {
    const log = captureLog();
    const u = unit({ iuId: 'a', raw: { if_run: '0' } });
    // Only index 0 reads, and by the tenth take it has been pushed out: indexes 6 to 9 remain.
    const taken = Array.from({ length: 10 }, (_, i) => status(i === 0 ? '{"if_run":"1"}' : '{oops'));
    const parse = vi.spyOn(JSON, 'parse');
    for (const s of taken) takeStatus(u, s);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // The four newest are kept: when none reads, the state before them is shown.
    settleStatus(u);
    expect(ifRun(u)).toBe('0');

    takeStatus(u, status('{oops'));
    const given = status('{"if_run":"1"}');
    u.status = given;
    settleStatus(u);
    expect(u.status).toBe(given);
    // onlyUnreadable passes on an empty log too, so this shows that unreadable texts were logged
    // at all.
    expect(log.lines).not.toHaveLength(0);
    onlyUnreadable(log);
  });
});
