/*
 * Checks, for the ServiceApi operations, what request goes out and what the caller gets from the
 * reply. The entrance operations are rows of one table that runContracts takes: a row pairs the
 * call with its expected method, path and body, the reply to give, and a check on the returned
 * value. The phone verification calls and the refused and unreadable replies are written out by
 * hand below the table. Those cases set `backend.answer` before the call and read `backend.sent`
 * or the EasyLoading mocks after it.
 */
import { AData } from '@/bean/address/address_entity';
import { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { RepairSuccessEntity } from '@/bean/service/repair_success_entity';
import { stringifyJson } from '@/network/lossless_json';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { envelope, FAILURE, installMockBackend, runContracts, type Contract } from './contract_harness';
import { ServiceApi, type RepairBody } from './service_api';

/**
 * The contract rows and the handwritten cases share this one object, so a case must set its own
 * `answer` before it calls.
 */
const backend = installMockBackend();
/** Entrance replies carry JSON as text inside the envelope's "data". */
const text = (v: unknown) => stringifyJson(v);
/**
 * Entrance 63 returns this record inside an array and entrance 64 returns it alone, so both rows
 * read the same fields through MyRepairDetailEntity.
 */
const order = { wb_id: 'W1', wb_status_code: '3', eval_status_code: 0, customer_name: '王先生' };
/**
 * `telephone` is a JSON number here on purpose: the row for entrance 68 expects it back as the
 * text '13800138000'.
 */
const booking = { wb_id: 'W2', telephone: 13800138000, customer_name: '李女士' };
/**
 * Passed inside a one-element array, both to the call and as the expected body.
 */
const feedback = {
  app_feedback: '好用',
  kt_feedback: '无',
  app_grade: '1',
  kt_grade: '1',
  brand_code: 'QV',
  user_phone: '13800138000',
  user_name: '王',
};
/**
 * Leaves out the optional `company_name`; the setReplaceRepairData row adds it by spreading this
 * object, so the two rows for entrance 73 differ in that field alone.
 */
const repair: RepairBody = {
  customer_name: '王',
  company_phone: '021',
  province_id: '31',
  city_id: '3101',
  region_id: '310104',
  address: '漕溪北路88号',
  series_no: '',
  model_id: 'M1',
  make_no: 'N1',
  fault_desc: '不制冷',
  buy_date: '2024-01-01 00:00:00',
  repair_date: '2024-06-12 00:00:00',
  repair_time_interval: '上午',
  IMAGE_URL: '',
  sex: '1',
  origin_flag: '12',
  telephone: '13800138000',
};
/**
 * The prefix is spelled out again because ServiceApi keeps its own constant private; entrance(74)
 * gives '/project/conduit/entrance/74'.
 */
const entrance = (n: number) => `/project/conduit/entrance/${n}`;

const rows: Contract[] = [
  {
    op: 'getRegionList (74, a fresh random text in the body)',
    // getRegionList sends a new random text each time, which no fixed body could match. The spy
    // makes it 32 times 'r', and it sits on the prototype because the method creates its own
    // StringUtil.
    call: () => {
      vi.spyOn(StringUtil.prototype, 'generateRandomString').mockReturnValue('r'.repeat(32));
      return ServiceApi.getRegionList();
    },
    method: 'POST',
    path: entrance(74),
    body: [{ str_val: 'r'.repeat(32) }],
    data: text({ data: [{ province_id: '32', province: '江苏省', region_id: '320102', region_name: '玄武区' }] }),
    // The operation parses the text itself and hands back only the `data` array of the
    // AddressEntity, so `r` is the list and not the entity around it.
    ok: (r: AData[]) => {
      expect(r[0]).toBeInstanceOf(AData);
      expect(r[0].regionName).toBe('玄武区');
    },
    result: true,
  },
  {
    op: 'syncAppEvaluation (61)',
    call: () => ServiceApi.syncAppEvaluation([feedback]),
    method: 'POST',
    path: entrance(61),
    body: [feedback],
    data: text({ status: '200' }),
    // This operation does not ask for decoding, so the caller receives the JSON text itself, not
    // an object.
    ok: (r) => expect(r).toBe(text({ status: '200' })),
    result: true,
    dataUnread: true,
  },
  {
    op: 'repairOrderQuery (63)',
    call: () => ServiceApi.repairOrderQuery({ phoneNumber: '138', origin_flag: '12', is_sub_repair: '1' }),
    method: 'POST',
    path: entrance(63),
    body: { phoneNumber: '138', origin_flag: '12', is_sub_repair: '1' },
    data: text({ status: '200', data: [order] }),
    // With `key: 'data'` the list is taken from inside the decoded text; the `status` beside it
    // does not reach the caller.
    ok: (r: MyRepairDetailEntity[]) => {
      expect(r[0]).toBeInstanceOf(MyRepairDetailEntity);
      expect(r[0].customerName).toBe('王先生');
    },
    result: true,
  },
  {
    op: 'repairOrderQuery (63) without a "data" member',
    call: () => ServiceApi.repairOrderQuery({ phoneNumber: '138', origin_flag: '12', is_sub_repair: '0' }),
    method: 'POST',
    path: entrance(63),
    body: { phoneNumber: '138', origin_flag: '12', is_sub_repair: '0' },
    data: text({ status: '200' }),
    // A missing member counts as an empty list and a success, so a caller that joins two of these
    // lists needs no special case for it.
    ok: (r) => expect(r).toEqual([]),
    result: true,
  },
  {
    op: 'queryOfRepairOrderDetails (64)',
    call: () => ServiceApi.queryOfRepairOrderDetails({ wb_id: 'W1', order_id: '' }),
    method: 'POST',
    path: entrance(64),
    body: { wb_id: 'W1', order_id: '' },
    data: text({ data: order }),
    // Here `data` holds a single record instead of an array, and the result is one entity.
    ok: (r: MyRepairDetailEntity) => expect(r.wbId).toBe('W1'),
    result: true,
  },
  {
    op: 'setWbEvaluate (65)',
    call: () =>
      ServiceApi.setWbEvaluate({ wb_id: 'W1', wb_type: '1', mark: '5', content: '好', link_id: '', content_id: '[]' }),
    method: 'POST',
    path: entrance(65),
    body: { wb_id: 'W1', wb_type: '1', mark: '5', content: '好', link_id: '', content_id: '[]' },
    data: text({ status: '200', message: 'ok' }),
    // No key is given, so the whole decoded object comes back, `status` and `message` included.
    ok: (r) => expect(r).toEqual({ status: '200', message: 'ok' }),
    result: true,
  },
  {
    op: 'setRepairUpdate (66)',
    call: () =>
      ServiceApi.setRepairUpdate({
        order_id: 'O1',
        telephone: '138',
        repair_date: '2024-06-12 00:00:00',
        repair_time_interval: '下午',
        province_id: '31',
        city_id: '3101',
        region_id: '310104',
        origin_flag: '13',
      }),
    method: 'POST',
    path: entrance(66),
    body: {
      order_id: 'O1',
      telephone: '138',
      repair_date: '2024-06-12 00:00:00',
      repair_time_interval: '下午',
      province_id: '31',
      city_id: '3101',
      region_id: '310104',
      origin_flag: '13',
    },
    data: text({ status: 200 }),
    // The numeric 200 becomes the text '200', and with neither `msg` nor `message` in the reply
    // the message is '' rather than undefined.
    ok: (r) => expect(r).toEqual({ status: '200', message: '' }),
    result: true,
  },
  {
    op: 'setBespeakServiceData (67)',
    call: () =>
      ServiceApi.setBespeakServiceData({
        customer_name: '李',
        telephone: '139',
        province_id: '31',
        city_id: '3101',
        region_id: '310104',
        address: 'x',
        service_type: 2,
        prod_code: '',
        other_require: '',
        origin_flag: '14',
      }),
    method: 'POST',
    path: entrance(67),
    body: {
      customer_name: '李',
      telephone: '139',
      province_id: '31',
      city_id: '3101',
      region_id: '310104',
      address: 'x',
      service_type: 2,
      prod_code: '',
      other_require: '',
      origin_flag: '14',
    },
    data: text({ status: '200' }),
    // The decoded object is passed through without defaults: unlike setRepairUpdate, no empty
    // `message` is added.
    ok: (r) => expect(r).toEqual({ status: '200' }),
    result: true,
  },
  {
    op: 'getBespeakServiceList (68)',
    call: () => ServiceApi.getBespeakServiceList({ phoneNumber: '139', serviceType: '2', origin_flag: '14' }),
    method: 'POST',
    path: entrance(68),
    body: { phoneNumber: '139', serviceType: '2', origin_flag: '14' },
    data: text({ data: [booking] }),
    ok: (r: AppointmentDetailEntity[]) => {
      expect(r[0]).toBeInstanceOf(AppointmentDetailEntity);
      // The number in the fixture has become text on the entity.
      expect(r[0].telephone).toBe('13800138000');
    },
    result: true,
  },
  {
    op: 'getWbServiceInfo (69)',
    call: () => ServiceApi.getWbServiceInfo({ wb_id: 'W2' }),
    method: 'POST',
    path: entrance(69),
    body: { wb_id: 'W2' },
    data: text({ data: booking }),
    ok: (r: AppointmentDetailEntity) => expect(r.wbId).toBe('W2'),
    result: true,
  },
  {
    op: 'syncRepair (73)',
    call: () => ServiceApi.syncRepair(repair),
    method: 'POST',
    path: entrance(73),
    body: repair,
    data: text({ flag: 'Y', wb_id: 'W9', message: '', status: 200 }),
    // The fields lie at the top level of the decoded text, not under `data`, so this operation is
    // read without a key. The numeric status 200 arrives as '200'.
    ok: (r: RepairSuccessEntity) => {
      expect(r).toBeInstanceOf(RepairSuccessEntity);
      expect(r.status).toBe('200');
    },
    result: true,
  },
  {
    op: 'setReplaceRepairData (73)',
    call: () => ServiceApi.setReplaceRepairData({ ...repair, company_name: '某公司' }),
    method: 'POST',
    path: entrance(73),
    body: { ...repair, company_name: '某公司' },
    data: text({ status: '500' }),
    // A status of '500' inside the decoded text is still delivered as data. The result alone does
    // not tell a caller that the repair was accepted; it has to compare `status`.
    ok: (r: RepairSuccessEntity) => expect(r.status).toBe('500'),
    result: true,
  },
];

runContracts('ServiceApi', backend, rows);

describe('ServiceApi phone verification and decoding', () => {
  // Both verification calls take `userId` from LoginCache and would send null without a signed-in
  // user.
  beforeEach(() => backend.signIn('25'));

  it.each([
    [
      'bindSendverificationcode',
      () => ServiceApi.bindSendverificationcode('13800138000'),
      '/system/appsms/sendverificationcode',
      { phoneNo: '13800138000', userId: '25' },
    ],
    [
      'bindVerificationcode',
      () => ServiceApi.bindVerificationcode('13800138000', '1234'),
      '/system/appsms/verificationcode',
      { phoneNo: '13800138000', userId: '25', code: '1234' },
    ],
  ])('%s posts the phone with the signed-in user id', async (_op, call, path, body) => {
    backend.answer = () => envelope(null);
    await expect(call()).resolves.toEqual({ ok: true, data: null });
    expect(backend.sent[0].path).toBe(path);
    // Compares the raw text, so the order of the keys counts as well: phoneNo, userId, then code.
    expect(backend.sent[0].bodyText).toBe(JSON.stringify(body));
  });

  it('leaves a refused code to its caller to show', async () => {
    backend.answer = () => FAILURE;
    for (const call of [
      () => ServiceApi.bindSendverificationcode('1'),
      () => ServiceApi.bindVerificationcode('1', '2'),
    ])
      expect(await call()).toMatchObject({ ok: false, kind: 'refused', message: '服务异常' });
    // The message travels in the result instead of a toast; if the API showed one too, the user
    // would see the failure twice.
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });

  it('only the code check shows the loading overlay', async () => {
    backend.answer = () => envelope(null);
    await ServiceApi.bindSendverificationcode('1');
    // Must come before the second call, since the mock counts calls over the whole test. The count
    // of 1 below then belongs to the code check.
    expect(EasyLoading.show).not.toHaveBeenCalled();
    await ServiceApi.bindVerificationcode('1', '2');
    expect(EasyLoading.show).toHaveBeenCalledTimes(1);
  });

  it('an entrance reply whose data is not JSON text is unreadable, with a message, not a throw', async () => {
    // The envelope itself is valid and only the text in its `data` fails to parse, so this reaches
    // the decoding step. `resolves` would fail the test if that parse error escaped as a
    // rejection.
    backend.answer = () => envelope('<html>oops</html>');
    await expect(
      ServiceApi.repairOrderQuery({ phoneNumber: '1', origin_flag: '12', is_sub_repair: '1' }),
    ).resolves.toMatchObject({ ok: false, kind: 'unreadable', message: '数据格式错误' });
    expect(EasyLoading.showError).not.toHaveBeenCalled();
  });
});
