/*
 * Checks how the query logic loads, merges and stores the lists, with both ServiceApi calls
 * replaced by spies. One part follows the full pass: the order of its queries, the sorting into
 * phases and the stop at a failure. The other part follows single refreshes. An autorun stands in
 * for the page, recording a line whenever a list it reads is replaced, so the tests can tell a
 * redraw from a mere change of data.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failure, success } from '@/api/api_result';
import { ServiceApi } from '@/api/service_api';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { ProgressQueryLogic } from './progress_query_logic';

const repair = (wb_id: string, wb_status_code: string) => MyRepairDetailEntity.fromJson({ wb_id, wb_status_code });

// The spies sit on the shared ServiceApi object, so without this a faked reply would carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/** What the page draws of the lists: all repairs, accepting ones, standard appointments, and their count. */
function drawnLists(logic: ProgressQueryLogic) {
  const s = logic.state;
  const ids = (l: { wbId?: string | null }[]) => l.map((r) => r.wbId).join(',');
  const lists: string[] = [];
  // The autorun runs once on creation, so the first entry is the state before any reload. Lists
  // replaced inside one action add a single entry, which is how the tests see that no half-updated
  // state gets drawn.
  const stop = autorun(() =>
    lists.push(
      [ids(s.allRepairs), ids(s.acceptingRepairs), ids(s.standardAppointments), s.allRepairs.length].join('|'),
    ),
  );
  // The caller has to call stop, or the autorun goes on recording.
  return { lists, stop };
}

describe('progress loading pass', () => {
  it('loads repairs, then types 2, 3 and 1 in turn, and sorts the merged orders into phases', async () => {
    const calls: string[] = [];
    vi.spyOn(ServiceApi, 'repairOrderQuery').mockImplementation(async (b) => {
      calls.push(`repair ${b.is_sub_repair}`);
      // Order a comes in both replies with different codes. The first reply wins, so a keeps code
      // 0 and lands in accepting, b with 7 goes to toEvaluateRepairs, and c with 18 has no phase
      // and stays only in allRepairs.
      return success(
        b.is_sub_repair === '1' ? [repair('a', '0'), repair('b', '7')] : [repair('a', '3'), repair('c', '18')],
      );
    });
    vi.spyOn(ServiceApi, 'getBespeakServiceList').mockImplementation(async (b) => {
      calls.push(`type ${String(b.serviceType)}`);
      return success([AppointmentDetailEntity.fromJson({ wb_id: `x${String(b.serviceType)}` })]);
    });
    const logic = new ProgressQueryLogic();
    await logic.loadData();
    expect(calls).toEqual(['repair 1', 'repair 0', 'type 2', 'type 3', 'type 1']);
    const s = logic.state;
    expect(s.allRepairs.map((r) => r.wbId)).toEqual(['a', 'b', 'c']);
    expect([s.acceptingRepairs, s.servingRepairs, s.toEvaluateRepairs].map((l) => l.map((r) => r.wbId))).toEqual([
      ['a'],
      [],
      ['b'],
    ]);
    // Identity, not equality: the phase lists must hold the very records of allRepairs.
    expect(s.acceptingRepairs[0]).toBe(s.allRepairs[0]);
    // Type 1 has no branch of its own in the logic; it takes the last one, moveAppointments.
    expect(s.moveAppointments[0].wbId).toBe('x1');
  });

  it('a failed query ends the pass: later queries are not made, lists and redraw stay', async () => {
    vi.spyOn(ServiceApi, 'repairOrderQuery').mockResolvedValue(failure('network', '服务器连接失败，请检测网络！'));
    const bespeak = vi.spyOn(ServiceApi, 'getBespeakServiceList').mockResolvedValue(success([]));
    const logic = new ProgressQueryLogic();
    // Written straight into allRepairs, so the phase lists stay empty although code 0 means
    // accepting; hence the expected 'kept|||1'.
    logic.state.allRepairs = [repair('kept', '0')];
    const drawn = drawnLists(logic);
    expect(await logic.loadData()).toMatchObject({ message: '服务器连接失败，请检测网络！' });
    // The same failure again, this time swallowed by the refresh; if it were rethrown, this await
    // would fail the test.
    await logic.refreshRepair();
    drawn.stop();
    expect(bespeak).not.toHaveBeenCalled();
    expect(drawn.lists).toEqual(['kept|||1']);
    // Rows on show stay; the lists the pass never reached say they failed.
    expect(logic.state.repairLoad.status).toBe('content');
    // No query for type 2 was made, yet its load is failed: loadData marks each load that is still
    // loading when the pass ends.
    expect(logic.state.appointmentLoad(2)).toMatchObject({ status: 'failed', message: '服务器连接失败，请检测网络！' });
  });
});

describe('pull-to-refresh', () => {
  it('redraws the list it reloaded, and only that one', async () => {
    const repairs = vi.spyOn(ServiceApi, 'repairOrderQuery').mockResolvedValue(success([]));
    const bespeak = vi.spyOn(ServiceApi, 'getBespeakServiceList').mockResolvedValue(success([]));
    const logic = new ProgressQueryLogic();
    await logic.loadData();
    const drawn = drawnLists(logic);
    repairs.mockImplementation(async (b) =>
      success(b.is_sub_repair === '1' ? [repair('a', '0'), repair('b', '7')] : []),
    );
    await logic.refreshRepair();
    bespeak.mockResolvedValue(success([AppointmentDetailEntity.fromJson({ wb_id: 's1' })]));
    await logic.refreshAppointmentList(3);
    await logic.refreshAppointmentList(2);
    drawn.stop();
    // Three entries for three refreshes and the start: the refresh of type 3 fills
    // deepAppointments, which the autorun does not read, so it adds none. Order b has code 7 and
    // shows up only among all repairs.
    expect(drawn.lists).toEqual(['|||0', 'a,b|a||2', 'a,b|a|s1|2']);
    expect(logic.state.deepAppointments.map((a) => a.wbId)).toEqual(['s1']);
  });
});
