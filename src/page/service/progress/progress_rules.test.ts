/*
 * Pins down the pure rules behind the cards: status code to phase, phase to badge, the merging of
 * two replies and the date texts. The phase is the link between the first two, so the appointment
 * badge tests go through getCurrentState instead of naming a phase. No mocks are needed, as each
 * rule is a plain function of its arguments.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '@/app/config/config';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { appointmentBadge, dayPart, getCurrentState, mergeRepairs, repairBadge, visitLine } from './progress_rules';

const order = (json: Record<string, unknown>) => MyRepairDetailEntity.fromJson(json);

describe('phase of a status code', () => {
  // Codes are matched as exact strings, without trimming or number parsing, so '07' and ' 7' have
  // no phase although '7' is phase 4. The 'toString' row makes sure that a name inherited from
  // Object.prototype is not taken for a known code.
  it.each([
    ['-1', '1'],
    ['0', '1'],
    ['1', '2'],
    ['2', '2'],
    ['3', '3'],
    ['6', '3'],
    ['7', '4'],
    ['17', '4'],
    ['20', '4'],
    ['100', '4'],
    ['18', null],
    ['19', null],
    ['07', null],
    [' 7', null],
    ['', null],
    [null, null],
    ['toString', null],
  ])('%j → %j', (code, phase) => {
    expect(getCurrentState(code)).toBe(phase);
  });
});

describe('badges', () => {
  it('repair labels by phase, evaluated phase 4 reads 已完成 in the phase-4 colour', () => {
    expect(repairBadge('1')).toEqual({ label: '受理中', color: Config.statusRedColor });
    expect(repairBadge('3')).toEqual({ label: '服务中', color: Config.statusBlueColor });
    // Only the second argument separates these two: 0 is still to be evaluated, 1 is done, and the
    // colour stays the same.
    expect(repairBadge('4', 0)).toEqual({ label: '待评价', color: Config.statusGreenColor });
    expect(repairBadge('4', 1)).toEqual({ label: '已完成', color: Config.statusGreenColor });
    expect(repairBadge(null)).toBeNull();
  });

  it('appointments: 2 and 3 read 已受理 in orange, 7 reads 已完成 in the text colour', () => {
    // Codes 2 and 3 belong to different phases, yet appointments give both the same badge; repairs
    // tell them apart.
    expect(appointmentBadge(getCurrentState('2'))).toEqual({ label: '已受理', color: Config.statusOrangeColor });
    expect(appointmentBadge(getCurrentState('3'))).toEqual({ label: '已受理', color: Config.statusOrangeColor });
    expect(appointmentBadge(getCurrentState('7'))).toEqual({ label: '已完成', color: Config.text1Color });
  });
});

describe('merging the two repair replies', () => {
  it('keeps reply order and the first of each wb_id; orders without an id count as one', () => {
    // Seven orders shrink to four: a repeats within the first reply and again in the second, and
    // the two without an id share one place, that of the first.
    const merged = mergeRepairs(
      [order({ wb_id: 'a', customer_name: 'first' }), order({ wb_id: 'b' }), order({}), order({ wb_id: 'a' })],
      [order({ wb_id: 'a', customer_name: 'second' }), order({ wb_id: 'c' }), order({})],
    );
    expect(merged.map((r) => r.wbId ?? '-')).toEqual(['a', 'b', '-', 'c']);
    expect(merged[0].customerName).toBe('first');
  });
});

describe('card and detail texts', () => {
  it('visit line takes the day of repair_date and 全天 without a slot', () => {
    expect(visitLine(order({ repair_date: '2025-03-05 00:00:00' }))).toBe('上门：2025-03-05 全天');
    expect(visitLine(order({ repair_date: '2025-03-05', repair_time_interval: '上午' }))).toBe('上门：2025-03-05 上午');
  });

  // The part before the time is returned as it stands: a short date is not padded, and null
  // becomes an empty string.
  it.each([
    ['2024-05-20 00:00:00', '2024-05-20'],
    ['2024-5-2', '2024-5-2'],
    [null, ''],
  ])('day part of %j is %j', (text, day) => {
    expect(dayPart(text)).toBe(day);
  });
});
