/*
 * Covers the pure rules of the repair form: which gap is reported first, how a visit slot is
 * shortened and which body is built for an own or an on-behalf repair. The cases start from one
 * complete set of inputs and blank or replace single values.
 */
import { describe, expect, it } from 'vitest';
import { RadioValue, repairBody, repairCheck, slotSent, type RepairValues } from './online_repair_rules';

/**
 * Complete for both tabs, apart from the optional model, serial number and fault description. The
 * purchase date is zero-padded and the visit date is not, so both written forms reach the body.
 */
const filled: RepairValues = {
  name: '张三',
  phone: '13800000004',
  regionText: '北京市 市辖区 东城区',
  provinceId: '11',
  cityId: '1101',
  regionId: '110101',
  address: '长安街1号',
  companyName: '某物业公司',
  companyPhone: '01088886666',
  model: '',
  serialNo: '',
  buyDate: '2025-03-07',
  faultDesc: '',
  visitText: '2025年3月7日 下午13:00~18.00',
  visitDate: '2025-3-7',
  visitSlot: '下午13:00~18.00',
};

describe('repair form checks', () => {
  // The last two rows expect null: the company name is not asked for on the own tab, and the model
  // is optional.
  it.each([
    ['name', true, '请输入姓名'],
    ['phone', true, '请输入手机'],
    ['regionText', true, '请选择所在地区'],
    ['address', true, '请输入详细地址'],
    ['buyDate', true, '请选择购买日期'],
    ['visitText', true, '请选择上门时间'],
    ['companyName', false, '请输入单位名称'],
    ['companyPhone', false, '请输入代报单位电话'],
    ['companyName', true, null],
    ['model', false, null],
  ] as const)('empty %s (own %s) → %j', (key, own, msg) => {
    expect(repairCheck({ ...filled, [key]: '' }, own)).toBe(msg);
  });

  it('reports the first gap in screen order and takes a blank as content', () => {
    // Two gaps at once show the order: the address is checked before the purchase date, so its
    // message wins.
    expect(repairCheck({ ...filled, address: '', buyDate: '' }, true)).toBe('请输入详细地址');
    // On behalf, the company inputs come between the address and the purchase date.
    expect(repairCheck({ ...filled, companyPhone: '', buyDate: '' }, false)).toBe('请输入代报单位电话');
    // A single space passes, as the check does not trim.
    expect(repairCheck({ ...filled, name: ' ' }, true)).toBeNull();
  });
});

describe('repair request', () => {
  // The clock times are dropped for a half day; a slot naming neither half passes unchanged.
  it.each([
    ['上午8:00~12:00', '上午'],
    ['下午13:00~18.00', '下午'],
    ['全天', '全天'],
  ])('slot %s is sent as %s', (slot, sent) => {
    expect(slotSent(slot)).toBe(sent);
  });

  it('own repair: every key in order, empty optional texts, dates of both forms', () => {
    // The bound phone differs from the typed one, so a mix-up of company_phone and telephone would
    // show.
    const body = repairBody(filled, true, RadioValue.man, '13900000000');
    // Comparing the key arrays also fixes their order, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'customer_name',
      'company_phone',
      'province_id',
      'city_id',
      'region_id',
      'address',
      'series_no',
      'model_id',
      'make_no',
      'fault_desc',
      'buy_date',
      'repair_date',
      'repair_time_interval',
      'IMAGE_URL',
      'sex',
      'origin_flag',
      'telephone',
    ]);
    // The time is appended without reformatting: '2025-3-7' becomes '2025-3-7 00:00:00', still
    // unpadded.
    expect(body).toMatchObject({
      company_phone: '13900000000',
      series_no: '',
      model_id: '',
      make_no: '',
      fault_desc: '',
      IMAGE_URL: '',
      buy_date: '2025-03-07 00:00:00',
      repair_date: '2025-3-7 00:00:00',
      repair_time_interval: '下午',
      sex: '先生',
      origin_flag: '12',
      telephone: '13800000004',
    });
  });

  it('on behalf adds the company name before the customer phone and keeps the own tab title', () => {
    // The same inputs with own set to false; the title passed in is still sent as sex.
    const body = repairBody(filled, false, RadioValue.woman, '13900000000');
    expect(Object.keys(body).slice(-3)).toEqual(['origin_flag', 'company_name', 'telephone']);
    expect(body.company_name).toBe('某物业公司');
    expect(body.sex).toBe('女士');
    // The reporting company's phone as typed, not the signed-in user's.
    expect(body.company_phone).toBe(filled.companyPhone);
    expect(body.company_phone).not.toBe('13900000000');
  });
});
