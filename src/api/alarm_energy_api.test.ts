/*
 * Checks AlarmEnergyApi against a mock back end, without a network. Each row of the contract table
 * pairs one call with the request it must send, the data the mock replies with and a check on the
 * converted result. Two further groups set the mock's answer themselves, to cover odd replies that
 * the table does not: coefficients of several JSON kinds and malformed fault statistics. The mock
 * is shared by the whole file, so those tests set their answer before they make the call.
 */
import { AlarmCodeEntity } from '@/bean/alarm/alarm_code_entity';
import { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { FaultStatisticsEntity } from '@/bean/alarm/fault_statistics_entity';
import { EnergyEntity } from '@/bean/billing/energy_entity';
import { MacSysIdEntity } from '@/bean/control/mac_sys_id_entity';
import { LogUtil } from '@/common/log_util';
import { JsonReal } from '@/network/lossless_json';
import { ALARM_PAGE_SIZE, AlarmEnergyApi, type AlarmQuery } from './alarm_energy_api';
import { envelope, installMockBackend, runContracts, type Contract } from './contract_harness';

const backend = installMockBackend();
/**
 * Spread into the expected body of the history query, so each filter has to reach the back end
 * unchanged, the empty dates and the numeric area id included.
 */
const query: AlarmQuery = {
  iuName: '空调',
  dateFrom: '',
  dateTo: '',
  areaId: [101],
  iuType: '1',
  almCode: '31',
  almFlg: '1',
};
const sample = { time: 8, colvalue: 2.5, ts: '08:00', value: 1 };

const rows: Contract[] = [
  {
    op: 'getAlarmlist',
    call: () => AlarmEnergyApi.getAlarmlist('P1'),
    method: 'GET',
    path: '/project/projects/P1/dict/alarm_list',
    data: { records: [{ id: 1, value: '31', label: '传感器异常', type: 't', labelEs: '' }] },
    // The reply has the id as the number 1, and the entity gives it as the text '1'.
    ok: (r: AlarmCodeEntity[]) => expect([r[0].id, r[0].value]).toEqual(['1', '31']),
    result: true,
  },
  {
    op: 'getAlarmStatus',
    call: () => AlarmEnergyApi.getAlarmStatus(),
    method: 'GET',
    path: '/system/dict/types/alarm_status',
    data: { records: [{ value: '1', label: '故障中' }] },
    ok: (r: { label: string }[]) => expect(r[0].label).toBe('故障中'),
    result: true,
  },
  {
    op: 'getDeviceAlarmType',
    call: () => AlarmEnergyApi.getDeviceAlarmType(),
    method: 'GET',
    path: '/system/dict/types/device_alarm_type',
    data: { records: [{ value: '1', label: '空调' }] },
    ok: (r: { value: string }[]) => expect(r[0].value).toBe('1'),
    result: true,
  },
  {
    op: 'alarmsQueryList (always ten a page)',
    // Page 3 travels as current, while size comes from ALARM_PAGE_SIZE and not from the caller.
    call: () => AlarmEnergyApi.alarmsQueryList('P1', query, 3),
    method: 'POST',
    path: '/project/projects/P1/alarms/query',
    body: { projectId: 'P1', ...query, current: 3, size: ALARM_PAGE_SIZE },
    data: { records: [{ iuAlarmId: 'A1', almCode: '31', almTime: '1717992000000', workMode: 0 }] },
    ok: (r: CallPoliceHistoryModel[]) => expect(r[0].almTime).toBe('1717992000000'),
    result: true,
  },
  {
    op: 'getAlarmsTop15',
    call: () => AlarmEnergyApi.getAlarmsTop15('P1', '1717000000', ''),
    method: 'GET',
    path: '/project/projects/P1/alarms/top15',
    query: { projectId: 'P1', dateFrom: '1717000000', dateTo: '' },
    data: { alarmCodeList: ['31'], alarmNameList: ['x'], alarmNameEsList: [''], alarmTotalList: ['12'] },
    // The total arrives as the text '12' and must come out as the number 12, ready for a chart or
    // a sum.
    ok: (r: FaultStatisticsEntity) => expect(r.alarmTotalList).toEqual([12]),
    result: true,
  },
  {
    op: 'getEnergyList, cloud gateway',
    // Any gateway type other than '4' takes this path. The date type '1' becomes the last path
    // segment, and the comma-joined systems stay one query value.
    call: () => AlarmEnergyApi.getEnergyList('P1', '2', 'GW1_1,GW1_2', '2024-06-10', '1'),
    method: 'GET',
    path: '/data/tdengine/datas/P1/elecStatistics/1',
    query: { macSys: 'GW1_1,GW1_2', queryTime: '2024-06-10' },
    data: [sample],
    ok: (r: EnergyEntity[]) => expect(r[0].colvalue).toBe(2.5),
    result: true,
  },
  {
    op: 'getEnergyList, touch panel',
    // Type '4' is the touch panel, so the same method switches to the other path; an empty list is
    // a valid answer here.
    call: () => AlarmEnergyApi.getEnergyList('P1', '4', 'TP_5', '2024-06', '2'),
    method: 'GET',
    path: '/device/energy/teninch/P1/energyStatistics/2',
    query: { macSys: 'TP_5', queryTime: '2024-06' },
    data: [],
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getEnergyList2 (by meter)',
    call: () => AlarmEnergyApi.getEnergyList2('P1', ['M1', 'M2'], '2024', '3'),
    method: 'POST',
    path: '/project/consumption/getSearchPowerCountAll',
    body: { projectId: 'P1', searchType: '3', imeiList: ['M1', 'M2'], searchTime: '2024' },
    data: [sample, sample],
    ok: (r: EnergyEntity[]) => expect(r).toHaveLength(2),
    result: true,
  },
  {
    op: 'getMeterList (four rows of texts)',
    call: () => AlarmEnergyApi.getMeterList('GW1_1'),
    method: 'POST',
    path: '/project/differentBrandMeter/haveMeter',
    body: { macSys: 'GW1_1' },
    data: [['GW1_1', 'GW1_2'], [12, 13], 'not a row', [new JsonReal(1)]],
    // Four rows are just enough to be read. The numbers 12 and 13 become texts, the row that is no
    // list becomes an empty row so that later rows keep their index, and the real 1 keeps its
    // decimal as '1.0'.
    ok: (r) => expect(r).toEqual([['GW1_1', 'GW1_2'], ['12', '13'], [], ['1.0']]),
    result: true,
  },
  {
    op: 'getMeterList with only three rows',
    call: () => AlarmEnergyApi.getMeterList('GW1_1'),
    method: 'POST',
    path: '/project/differentBrandMeter/haveMeter',
    body: { macSys: 'GW1_1' },
    data: [[], [], []],
    // Three rows are below the minimum of four, so the result is an empty list and not three empty
    // rows.
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'getCarbonCoefficient',
    call: () => AlarmEnergyApi.getCarbonCoefficient(),
    method: 'GET',
    path: '/project/projects/carbon/coefficient',
    data: 0.5,
    ok: (r) => expect(r).toBe(0.5),
    result: true,
  },
  {
    op: 'getSystemMacsys, cloud gateway type',
    // The gateway id 'GW1' appears nowhere in the expected request: for this type only the device
    // type selects the systems.
    call: () => AlarmEnergyApi.getSystemMacsys('P1', '2', 'GW1'),
    method: 'GET',
    path: '/project/projects/P1/systems',
    query: { deviceType: '2' },
    data: { records: [{ deviceId: 'GW1', sn: '1' }] },
    ok: (r: MacSysIdEntity[]) => expect([r[0].deviceId, r[0].sn]).toEqual(['GW1', '1']),
    result: true,
  },
  {
    op: 'getSystemMacsys, touch panel (its id in the path, no query)',
    call: () => AlarmEnergyApi.getSystemMacsys('P1', '4', '8'),
    method: 'GET',
    path: '/project/projects/P1/systems/8',
    data: { records: [] },
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
];

runContracts('AlarmEnergyApi: alarms and energy', backend, rows);

describe('getCarbonCoefficient', () => {
  // JsonReal is unwrapped to a plain number. The text '0.6' is not parsed: it counts as no number
  // and falls back to 0.
  it.each([
    ['0.5', 0.5, 0.5],
    ['the integer 1', 1, 1],
    ['the real 1.0', new JsonReal(1), 1],
    ['0', 0, 0],
    ['a text', '0.6', 0],
  ])('data %s gives %s', async (_name, data, expected) => {
    backend.answer = () => envelope(data);
    await expect(AlarmEnergyApi.getCarbonCoefficient()).resolves.toEqual({ ok: true, data: expected });
    expect(backend.sent[0].path).toBe('/project/projects/carbon/coefficient');
  });
});

describe('getAlarmsTop15', () => {
  // Each case breaks the pairing of codes with totals in a different way; the last has two codes
  // but a single total.
  it.each([
    ['totals as an object', { alarmCodeList: ['31'], alarmTotalList: { 31: 4 } }],
    ['totals as a text', { alarmCodeList: ['31'], alarmTotalList: '[4]' }],
    ['lists of different lengths', { alarmCodeList: ['31', '32'], alarmTotalList: [4] }],
  ])('with %s is a failed read with its message', async (_case, data) => {
    backend.answer = () => envelope(data);
    const lines: string[] = [];
    // The sink collects log lines in place of the normal output. It is shared state, so the
    // finally block resets it even when the expectation fails; otherwise later tests would log
    // into this array.
    LogUtil.setSinkForTest((_level, line) => lines.push(line));
    try {
      await expect(AlarmEnergyApi.getAlarmsTop15('P1', '', '')).resolves.toMatchObject({
        ok: false,
        kind: 'unreadable',
        message: '数据格式错误',
      });
    } finally {
      LogUtil.setSinkForTest(null);
    }
    // The user's message is generic, so the log has to name the entity that could not be read.
    expect(lines.join('\n')).toContain('FaultStatisticsEntity');
  });
});
