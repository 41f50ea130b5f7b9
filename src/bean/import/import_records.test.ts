/*
 * Reads import reply records from JSON text and, for two of them, compares the written text
 * character by character with what is expected. Such a comparison fixes the key order and shows
 * which absent values become null and which leave no key.
 */
import { compact, readJson, writeJson } from '@/bean/fixture_json';
import { parseJson } from '@/network/lossless_json';
import { ApiStatusResEntity } from './api_status_res_entity';
import { ImportConfigEntity } from './import_config_entity';
import { ImportConfigResEntity } from './import_config_res_entity';

describe('import reply records', () => {
  // The server may write a whole number as 30 or 30.0, and both must give the number 30.
  it.each(['{"maxMinute":30,"ctrlToken":"t"}', '{"maxMinute":30.0,"ctrlToken":"t"}'])(
    'upload reply %s reads',
    (text) => {
      expect(readJson(ImportConfigEntity, text)).toMatchObject({ maxMinute: 30, ctrlToken: 't' });
    },
  );

  it('reply data that is no object fails', () => {
    // "[]" is valid JSON, so the error comes from fromJson and not from the parser.
    expect(() => ImportConfigEntity.fromJson(parseJson('[]') as never)).toThrow();
  });

  it('an import result round-trips; a count given as text fails', () => {
    const text =
      compact(`{"deviceId":"8613800000000000001","projectId":"1234567890123456789","brand":"1","deviceOnline":"1",
      "iuTableCount":5,"iuOnlineCount":4.5,"iuOnlineAddress":"1,2,3,4","iuOfflineAddress":"5",
      "iuOnlineOfflineAddress":null,"importTime":"2024-05-02 09:00:00"}`);
    expect(writeJson(readJson(ImportConfigResEntity, text))).toBe(text);
    // The message must name the key in quotes, so that a failed import reply can be traced to its
    // field.
    expect(() => readJson(ImportConfigResEntity, '{"iuTableCount":"5"}')).toThrow('"iuTableCount"');
  });

  it('a progress reply without progress writes no such key, but always its flags', () => {
    const status = readJson(ApiStatusResEntity, '{"result":{"d1":"0"},"ackStatus":{"d1":-1}}');
    expect(status.progress).toBeUndefined();
    expect(writeJson(status)).toBe('{"result":{"d1":"0"},"ackStatus":{"d1":-1},"complete":null,"isTimeout":null}');
  });

  it('a progress reply keeps the writer order', () => {
    const text = '{"result":{"d1":"1"},"ackStatus":{"d1":"1"},"complete":true,"isTimeout":false,"progress":{"d1":100}}';
    expect(writeJson(readJson(ApiStatusResEntity, text))).toBe(text);
  });
});
