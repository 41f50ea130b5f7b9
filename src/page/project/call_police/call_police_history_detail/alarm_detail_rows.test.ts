/*
 * Checks the detail rows built from a record: their count, local times, and the texts for work
 * mode, device type and state.
 */
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { alarmDetailRows } from './alarm_detail_rows';

/**
 * Turns the rows into a label-to-value object, so a case names only the rows it is about.
 */
const rows = (init: Partial<CallPoliceHistoryModel>) =>
  Object.fromEntries(alarmDetailRows(new CallPoliceHistoryModel(init)).map((r) => [r.label, r.value]));

describe('alarm detail rows', () => {
  it('shows fifteen rows, times in local time', () => {
    // This instant is 01:00 UTC, so the expected 09:00 holds where local time is UTC+8.
    const r = alarmDetailRows(new CallPoliceHistoryModel({ almTime: '1717981200000', almFlg: '1' }));
    expect(r).toHaveLength(15);
    expect(r[0]).toEqual({ label: '报警时间', value: '2024-06-10 09:00:00' });
  });

  it.each([
    [
      { workMode: 1, almCode: 'E1', almName: 'x' },
      { 故障码: '--', 故障名称: '--' },
    ],
    [
      { workMode: 0, almCode: 'E1', almName: 'x' },
      { 故障码: 'E1', 故障名称: 'x' },
    ],
    [{ type: '3' }, { 设备类型: '新风全热' }],
    [{ type: '5' }, { 设备类型: '' }],
    [{ almFlg: '1' }, { 状态: '故障中' }],
    [{ almFlg: '0' }, { 状态: '已修复' }],
    [{}, { 报警时间: '', 同步时间: '', 修复时间: '', 设备名: '' }],
  ])('%o', (init, expected) => {
    expect(rows(init)).toMatchObject(expected);
  });
});
