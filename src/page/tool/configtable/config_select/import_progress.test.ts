/*
 * Feeds sequences of JSON replies to `applyImportReply` and checks the returned end flag and the
 * status after each one, plus rows, error text and counts where a step names them. All steps of a
 * case share one state, because counts, the start of the complete phase and the stop flag carry
 * over from reply to reply. A second group ends the import first and then proves that a late
 * success leaves the state untouched.
 */
import { runInAction } from 'mobx';
import { ApiStatusResEntity } from '@/bean/import/api_status_res_entity';
import { parseJson } from '@/network/lossless_json';
import { ConfigSelectState, ImportStatus } from './config_select_state';
import { applyImportReply } from './import_progress';

/**
 * Replies start as JSON text and go through the lossless parser, so numbers and texts arrive as
 * distinct kinds. That matters for acknowledgements: -1 as a number names the silent device, while
 * "-1" as text ends the import without a reason.
 */
const reply = (json: string) => ApiStatusResEntity.fromJson(parseJson(json) as never);
const MIN = 60_000;

/**
 * `status` and `ended` are checked for every step; the optional expectations only when present.
 */
interface Step {
  /** Reply JSON, as the back end sends it. */
  reply: string;
  /**
   * Passed as `now`, in milliseconds, and 0 when left out. The state uses 0 for "not complete
   * yet", so a case about the time limit has to start from another value, such as 1000.
   */
  at?: number;
  status: ImportStatus;
  /**
   * The return value of `applyImportReply`, which is independent of the status: Finish can come
   * with false while polling goes on.
   */
  ended: boolean;
  rows?: string[][];
  error?: string;
  /**
   * Successes, then failures. Every result other than "1" counts as a failure, so one device still
   * searching gives [0, 1].
   */
  counts?: [number, number];
}

function run(steps: Step[], start = ImportStatus.Importing): ConfigSelectState {
  const s = new ConfigSelectState();
  runInAction(() => (s.importStatus = start));
  // The step number goes into each assertion message, since a failing case name alone would not
  // tell which reply broke it.
  steps.forEach((step, i) => {
    const ended = runInAction(() => applyImportReply(s, reply(step.reply), step.at ?? 0));
    const where = `step ${i + 1}`;
    expect(ended, where).toBe(step.ended);
    expect(s.importStatus, where).toBe(step.status);
    // Each observable row is spread into a plain array so that the comparison is between plain
    // data.
    if (step.rows)
      expect(
        s.deviceRows.map((r) => [...r]),
        where,
      ).toEqual(step.rows);
    // Compared with undefined and not by truthiness, so an expected empty text is checked too.
    if (step.error !== undefined) expect(s.errorText, where).toBe(step.error);
    if (step.counts) expect([s.successCount, s.failureCount], where).toEqual(step.counts);
  });
  return s;
}

/**
 * Always writes a `progress` key, which is why the case about a reply without progress builds its
 * JSON directly.
 */
const R = (r: object, ack: object, progress: object, complete = false, isTimeout = false) =>
  JSON.stringify({ result: r, ackStatus: ack, progress, complete, isTimeout });

describe('import progress, one row per transition', () => {
  // In the 40 minute case the complete phase starts at 1000. At 1000 + 40 * MIN exactly 2,400,000
  // ms have passed, which is not more than the limit, so polling goes on; one millisecond later it
  // ends in Error. In the case ending with an empty result, the end is taken before the counts are
  // recomputed, so [2, 0] survives.
  it.each<[string, Step[]]>([
    [
      'searching, then search done and waiting for the units',
      [
        {
          reply: R({ G1: '0' }, { G1: '1' }, { G1: 40 }),
          status: ImportStatus.Importing,
          ended: false,
          rows: [['G1', '1', '搜索中', '0']],
          counts: [0, 1],
        },
        {
          reply: R({ G1: 0 }, { G1: 1 }, { G1: '100' }),
          status: ImportStatus.Importing,
          ended: false,
          rows: [['G1', '1', '搜索完成，等待空调数据上报...', '0']],
        },
      ],
    ],
    [
      'complete with every result "1": sent, polling on; then an empty result ends it keeping the counts',
      [
        {
          reply: R({ G1: '1', G2: '1' }, { G1: '1', G2: '1' }, { G1: 100, G2: 100 }, true),
          status: ImportStatus.SendedCmd,
          ended: false,
          counts: [2, 0],
        },
        { reply: R({}, {}, {}, true), status: ImportStatus.Finish, ended: true, counts: [2, 0] },
      ],
    ],
    [
      'complete with "1" and "-1": finished, polling ends',
      [
        {
          reply: R({ G1: '1', G2: '-1' }, { G1: '1', G2: '1' }, { G1: 100, G2: 100 }, true),
          status: ImportStatus.Finish,
          ended: true,
          rows: [
            ['G1', '1', '搜索成功', '1'],
            ['G2', '1', '搜索失败', '-1'],
          ],
          counts: [1, 1],
        },
      ],
    ],
    [
      'complete with a result it does not know: failed with that result named, polling ends',
      [
        {
          reply: R({ G1: '1', G2: '2' }, { G1: '1', G2: '1' }, { G1: 100, G2: 100 }, true),
          status: ImportStatus.Error,
          ended: true,
          error: 'G2设备返回未知结果:2',
        },
      ],
    ],
    [
      'every result "1" or "-1" before complete: finished, polling on',
      [{ reply: R({ G1: '-1' }, { G1: '1' }, { G1: 100 }), status: ImportStatus.Finish, ended: false }],
    ],
    [
      'a first reply with an empty result: finished with no counts',
      [{ reply: R({}, {}, {}), status: ImportStatus.Finish, ended: true, counts: [0, 0] }],
    ],
    [
      'a device that never answers (-1 as a number)',
      [
        {
          reply: R({ G1: '0', G2: '0' }, { G1: '1', G2: -1 }, { G1: 10, G2: 0 }),
          status: ImportStatus.Error,
          ended: true,
          rows: [
            ['G1', '1', '搜索中', '0'],
            ['G2', '--', '搜索中', '0'],
          ],
          error: 'G2设备无响应，请检查设备网络',
        },
      ],
    ],
    [
      'a device that never answers while complete: the error stays, never "下发成功"',
      [
        {
          reply: R({ G1: '1' }, { G1: -1 }, { G1: 100 }, true),
          status: ImportStatus.Error,
          ended: true,
          error: 'G1设备无响应，请检查设备网络',
        },
      ],
    ],
    [
      'an acknowledgement "-1" as text before complete',
      [{ reply: R({ G1: '0' }, { G1: '-1' }, { G1: 0 }), status: ImportStatus.Error, ended: true, error: '' }],
    ],
    [
      'a time-out, without a reason',
      [{ reply: R({ G1: '0' }, { G1: '1' }, { G1: 0 }, false, true), status: ImportStatus.Error, ended: true }],
    ],
    [
      'complete for more than 40 minutes',
      [
        {
          reply: R({ G1: '0' }, { G1: '1' }, { G1: 100 }, true),
          at: 1000,
          status: ImportStatus.Importing,
          ended: false,
        },
        {
          reply: R({ G1: '0' }, { G1: '1' }, { G1: 100 }, true),
          at: 1000 + 40 * MIN,
          status: ImportStatus.Importing,
          ended: false,
        },
        {
          reply: R({ G1: '0' }, { G1: '1' }, { G1: 100 }, true),
          at: 1001 + 40 * MIN,
          status: ImportStatus.Error,
          ended: true,
        },
      ],
    ],
    [
      'a reply without progress keeps the rows and changes no phase',
      [
        {
          reply: JSON.stringify({ result: { G1: '0' }, ackStatus: { G1: '1' } }),
          status: ImportStatus.Importing,
          ended: false,
          rows: [['G1', '1', '', '0']],
        },
      ],
    ],
  ])('%s', (_name, steps) => {
    run(steps);
  });

  it.each([
    ['a late success after a failure', R({ G1: '0' }, { G1: '1' }, { G1: 0 }, false, true)],
    ['a late success after the end', R({}, {}, {})],
  ])('%s changes nothing', (_name, ending) => {
    // `s0` is a const declared further down. This works because the call runs inside the test
    // body, after the module has been evaluated; using it in the table above would fail.
    const s = run([{ reply: ending, status: s0(ending), ended: true }]);
    // Kept as text because the state is changed in place; a saved reference would only be compared
    // with itself.
    const before = JSON.stringify(s);
    const late = runInAction(() =>
      applyImportReply(s, reply(R({ G1: '1' }, { G1: '1' }, { G1: 100 }, true)), Date.now()),
    );
    // The late reply returns false, not true: the stop flag makes the function leave before it
    // reads anything.
    expect([late, JSON.stringify(s)]).toEqual([false, before]);
  });
});

/**
 * Derives the expected end from the reply text: the time-out ends in Error, the empty result in
 * Finish.
 */
const s0 = (ending: string) => (ending.includes('"isTimeout":true') ? ImportStatus.Error : ImportStatus.Finish);
