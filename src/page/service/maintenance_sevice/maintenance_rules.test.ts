/*
 * Pins the booking rules: the title for each kind, the order of the required-field messages and
 * the exact JSON text of the body. The cases share one filled form and override single fields of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/network/lossless_json';
import { appointmentFormTitle, bookingBody, bookingCheck, type BookingValues } from './maintenance_rules';

const v: BookingValues = {
  name: '张三',
  regionText: '江苏省 南京市 玄武区',
  provinceId: '32',
  cityId: '3201',
  regionId: '320102',
  address: '',
  otherRequire: '',
};

describe('maintenance booking', () => {
  // Type 9 has no title of its own, so the passed 'before' comes back.
  it.each([
    [2, '标准保养'],
    [3, '深度保养'],
    [1, '预约移机'],
    [9, 'before'],
  ])('type %j titles the form %s', (type, title) => {
    expect(appointmentFormTitle(type, 'before')).toBe(title);
  });

  it('checks the name, then the region; address and requirements may stay empty', () => {
    // Both fields are missing here, yet only the name is reported.
    expect(bookingCheck({ ...v, name: '', regionText: '' })).toBe('请输入姓名');
    expect(bookingCheck({ ...v, regionText: '' })).toBe('请选择所在地区');
    expect(bookingCheck(v)).toBeNull();
  });

  it('sends the bound phone, the type as a number and empty texts in order', () => {
    // Comparing the text, not the object, also fixes the key order and shows service_type as 3
    // without quotes.
    const text = stringifyJson(bookingBody(v, 3, '13800000004'));
    expect(text).toBe(
      '{"customer_name":"张三","telephone":"13800000004","province_id":"32","city_id":"3201","region_id":"320102",' +
        '"address":"","service_type":3,"prod_code":"","other_require":"","origin_flag":"14"}',
    );
  });
});
