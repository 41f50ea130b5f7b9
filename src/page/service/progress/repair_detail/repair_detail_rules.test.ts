/*
 * Pins the phase-to-header table and the date texts of the detail screen, calling the pure
 * functions directly with no page or request.
 */
import { describe, expect, it } from 'vitest';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { INITIAL_PHASE_VIEW, productAndFault, repairPhaseView } from './repair_detail_rules';

describe('repair detail phase', () => {
  it.each([
    ['1', '受理中', false, false],
    ['2', '派工中', false, false],
    ['3', '服务中', true, true],
    ['4', '待评价', true, true],
  ] as const)('phase %s: %s, work order %s, button %s', (phase, title, workOrder, button) => {
    // Starting from the initial view, whose button is hidden, shows that phases "3" and "4" switch
    // it on themselves.
    const v = repairPhaseView(phase, INITIAL_PHASE_VIEW);
    expect([v.stateTitle, v.showWorkOrder, v.showButton]).toEqual([title, workOrder, button]);
  });

  it('an order without a phase keeps the initial header, work order card and no button', () => {
    expect(repairPhaseView(null, INITIAL_PHASE_VIEW)).toEqual(INITIAL_PHASE_VIEW);
  });

  it('cuts dates to the day and shows 全天 without a slot', () => {
    const d = MyRepairDetailEntity.fromJson({ buy_date: '2024-05-20 00:00:00', repair_date: '2025-03-05 00:00:00' });
    expect(productAndFault(d)).toMatchObject({ installDate: '2024-05-20', visitDate: '2025-03-05 全天' });
    // '2024-5-2' has eight characters, fewer than ten, so it passes through uncut.
    expect(productAndFault(MyRepairDetailEntity.fromJson({ buy_date: '2024-5-2' })).installDate).toBe('2024-5-2');
  });
});
