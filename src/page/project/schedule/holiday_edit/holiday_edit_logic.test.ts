/*
 * Checks that a one-day holiday opened for editing keeps a valid range: its last day counts to the
 * day's end, so the same first day can be picked again, and both dates still read 20250101.
 */
import { describe, expect, it } from 'vitest';
import { HolidayModel } from '@/bean/schedule/holiday_model';
import { rangeAccepted, startOfChosenDay } from '@/widget/select_box/date_range';
import { HolidayEditLogic } from './holiday_edit_logic';

describe('HolidayEditLogic', () => {
  it('an edited one-day holiday accepts its own day picked again as the first day', () => {
    const logic = new HolidayEditLogic();
    const holiday = HolidayModel.fromJson({ holidayId: '1', holidayFrom: '20250101', holidayTo: '20250101' });
    logic.arg = [false, false, undefined as never, holiday];
    logic.onInit();
    const s = logic.state;
    expect(rangeAccepted(startOfChosenDay(s.dateStart!), s.dateEnd)).toBe(true);
    expect([s.dateStartStr, s.dateEndStr]).toEqual(['20250101', '20250101']);
  });
});
