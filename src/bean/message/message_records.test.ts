/*
 * Covers the message page, the push payload and the version record, from parsed JSON to fields and
 * back. The release-time label depends on the current time, so those tests fix the clock before
 * they call getData.
 */
import { parseJson } from '@/network/lossless_json';
import { JpushEntity } from './jpush_entity';
import { MessageRecordModel, RecordsDetail } from './message_record_model';
import { VersionInfoModel } from './version_info_model';

const json = (text: string) => parseJson(text) as Record<string, unknown>;

// Puts the real clock back, or a test's fixed time would leak into the next one.
afterEach(() => vi.useRealTimers());

describe('message records', () => {
  it('a page without records has no list and writes an empty object', () => {
    const page = MessageRecordModel.fromJson({});
    expect(page.records).toBeUndefined();
    expect(page.toJson()).toEqual({});
  });

  it('one bad message fails the whole page', () => {
    // The number 1 in a text field is rejected, and the error passes up through the list, so no
    // page with the bad message dropped is returned.
    expect(() => MessageRecordModel.fromJson(json('{"records":[{"proMesId":1}]}'))).toThrow('proMesId');
  });

  it.each([
    ['1735660800999', '刚刚'],
    ['abc', ''],
    [null, ''],
    ['', ''],
  ])('getData of releaseTime %s is %s half a minute later', (releaseTime, label) => {
    vi.useFakeTimers();
    // The release time drops to 1735660800 s and the clock stands at 1735660830 s, an age of 30 s.
    vi.setSystemTime(1735660800000 + 30_000);
    const m = RecordsDetail.fromJson({ releaseTime });
    expect(m.getData()).toBe(label);
    expect(m.isSelect).toBeUndefined();
  });

  it('drops the milliseconds of the release time instead of rounding them', () => {
    vi.useFakeTimers();
    // 61.001 s after a release time ending in 999: rounding up would give 60 s, which is still "刚刚".
    vi.setSystemTime(1735660800999 + 60_001);
    expect(RecordsDetail.fromJson({ releaseTime: '1735660800999' }).getData()).not.toBe('刚刚');
  });
});

describe('push and version records', () => {
  it('a push type given as a number fails to read', () => {
    expect(() => JpushEntity.fromJson(json('{"msgType":5}'))).toThrow('msgType');
    expect(JpushEntity.fromJson(json('{"msgType":"5","proMesId":"9"}')).proMesId).toBe('9');
  });

  it('a version without apkCode has no value there; keys are written in order', () => {
    const v = VersionInfoModel.fromJson(json('{"versionNo":"1.2.0","fileUrl":"/x.apk"}'));
    expect(v.apkCode).toBeUndefined();
    // The reply gives two keys, yet the record writes its 16 declared ones, the absent ones
    // included.
    expect(Object.keys(v.toJson())).toHaveLength(16);
    expect(Object.keys(v.toJson())[7]).toBe('apkCode');
  });
});
