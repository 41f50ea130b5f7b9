/*
 * Checks the place label for a city that is its own province, an ordinary address, a town named
 * like its district, and a missing town, which gives null.
 */
import { AddressComponent } from '@/bean/address/get_address_model';
import { addressLabelText } from './address_label';

describe('addressLabelText', () => {
  it.each([
    [{ province: '北京市', city: '北京市', district: '东城区', town: '东华门街道' }, '北京市东城区东华门街道'],
    [{ province: '江苏省', city: '苏州市', district: '姑苏区', town: '平江街道' }, '江苏省苏州市姑苏区平江街道'],
    [
      { province: '江苏省', city: '苏州市', district: '苏州工业园区', town: '苏州工业园区' },
      '江苏省苏州市苏州工业园区',
    ],
    [{ province: '江苏省', city: '苏州市', district: '姑苏区' }, null],
  ])('%j is labelled %s', (parts, label) => {
    expect(addressLabelText(AddressComponent.fromJson(parts))).toBe(label);
  });
});
