/*
 * Checks the wording rules of the gateway detail by tables: fault flags to text, signal strength
 * to a picture and brand value to a label.
 */
import { describe, expect, it } from 'vitest';
import { BrandModel } from '@/bean/dictionary/brand_model';
import { GatewayDeviceStatusModel } from '@/bean/gateway/gateway_device_status_model';
import { GatewayManagerDetailModel } from '@/bean/gateway/gateway_manager_detail_model';
import { brandLabel, faultText, signalPicture } from './gateway_detail_rules';

/**
 * Each value is the flag name that faultText looks up, and the label is the wording it returns.
 */
const dict = [
  ['flashFlg', 'FLASH故障'],
  ['ramFlg', 'RAM故障'],
  ['rtcFlg', 'RTC故障'],
  ['topoFlg', '拓扑未完成'],
].map(([value, label]) => GatewayDeviceStatusModel.fromJson({ value, label }));

// topoFlg runs against the other three: '0' is its fault and '1' is normal. The last row passes
// just the first record, so the RAM fault finds no label and the text falls back to normal.
describe('faultText', () => {
  it.each([
    ['all normal', { flashFlg: '0', ramFlg: '0', rtcFlg: '0', topoFlg: '1' }, dict, '正常'],
    ['flags absent', {}, dict, '正常'],
    [
      'flash and rtc, in flag order',
      { flashFlg: '1', ramFlg: '0', rtcFlg: '1', topoFlg: '1' },
      dict,
      'FLASH故障,RTC故障',
    ],
    ['topology 0 is a fault', { topoFlg: '0' }, dict, '拓扑未完成'],
    ['a fault without a dictionary entry adds nothing', { ramFlg: '1' }, dict.slice(0, 1), '正常'],
  ])('%s', (_n, json, records, text) => {
    expect(faultText(GatewayManagerDetailModel.fromJson(json), records)).toBe(text);
  });
});

describe('signalPicture and brandLabel', () => {
  // The pairs 2 and 3, and 30 and 31, lie on either side of the two inclusive limits.
  it.each([
    [2, 'signal_weak.png'],
    [3, 'signal_medium.png'],
    [30, 'signal_medium.png'],
    [31, 'signal_strong.png'],
    [undefined, ''],
  ])('strength %j', (n, name) => expect(signalPicture(n)).toBe(name));

  const brands = [BrandModel.of('1', '科沃')];
  it.each([
    ['1', '科沃'],
    ['7', '--'],
    [undefined, '--'],
  ])('brand %j', (v, label) => expect(brandLabel(brands, v)).toBe(label));
});
