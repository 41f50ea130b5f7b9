/*
 * Checks the naming rules of configuration table files (timestamped names, list order, upload
 * names) and the store that keeps them. The naming cases run with fake timers, so the clock can be
 * set; the store cases run over a fresh fake file layer that is removed after each test.
 */
import { createFakeFiles, setFilesForTest } from '@/platform/files';
import { tableStore, TablePathError } from '@/platform/conf_table_store';
import {
  compareTableNames,
  numberedName,
  tableFileName,
  TABLE_BILLING,
  TABLE_LINKAGE,
  uploadName,
  UPLOAD_NAME_MAX_BYTES,
} from './conf_table_util';

describe('table names', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('name the kind and the local time of writing', () => {
    // Months count from 0, so 11 gives the 12 in `1216`. The date is built from local parts, so
    // the expected name holds in any time zone.
    vi.setSystemTime(new Date(2026, 11, 16, 10, 30, 5));
    expect(tableFileName(TABLE_LINKAGE, String(Date.now()))).toBe('联动配置表_1216_103005.xlsx');
    vi.setSystemTime(new Date(2027, 0, 5, 9, 3, 0));
    expect(tableFileName(TABLE_BILLING, String(Date.now()))).toBe('计费配置表_0105_090300.xlsx');
  });

  it('sort newest first within a year, numbered variants above their plain name', () => {
    const names = [
      '联动配置表_0105_120000.xlsx',
      '计费配置表_1216_093000.xlsx',
      '联动配置表_1216_103005.xlsx',
      '联动配置表_1216_103005_2.xlsx',
      '联动配置表.xlsx',
    ];
    // The keys compare as text: `1216103005`, then `1216093000`, then `0105120000`. The `_2` file
    // has the same key as its plain name and wins by its number; a name without a time has an
    // empty key and comes last.
    expect([...names].sort(compareTableNames)).toEqual([
      '联动配置表_1216_103005_2.xlsx',
      '联动配置表_1216_103005.xlsx',
      '计费配置表_1216_093000.xlsx',
      '联动配置表_0105_120000.xlsx',
      '联动配置表.xlsx',
    ]);
  });

  // The 5 bytes of `.xlsx` leave 250 for the stem: 83 three-byte characters use 249, 62 four-byte
  // ones 248. In the last row the 41-character ending exceeds the extension limit of 16, so it is
  // cut as part of the name: 250 + 1 + 4 = 255.
  it.each([
    ['联动配置表_1216_103005.xlsx', '联动配置表_1216_103005.xlsx'],
    ['../../secret\r\n".xlsx', 'secret___.xlsx'],
    ['a\\b/c d.xlsx', 'c_d.xlsx'],
    ['..', 'table.xlsx'],
    // 255 bytes at most, cut before the extension at a whole character (表 is 3 bytes).
    ['a'.repeat(5000) + '.xlsx', 'a'.repeat(250) + '.xlsx'],
    ['表'.repeat(5000) + '.xlsx', '表'.repeat(83) + '.xlsx'],
    ['𝒜'.repeat(100) + '.xlsx', '𝒜'.repeat(62) + '.xlsx'],
    ['b'.repeat(300), 'b'.repeat(255)],
    ['c'.repeat(250) + '.' + 'x'.repeat(40), 'c'.repeat(250) + '.xxxx'],
  ])('upload name of %j is %j', (name, expected) => {
    expect(uploadName(name)).toBe(expected);
    expect(new TextEncoder().encode(uploadName(name)).length).toBeLessThanOrEqual(UPLOAD_NAME_MAX_BYTES);
  });
});

describe('table store', () => {
  let fake: ReturnType<typeof createFakeFiles>;
  beforeEach(() => {
    fake = createFakeFiles();
    setFilesForTest(fake);
  });
  afterEach(() => setFilesForTest(null));

  it('lists only spreadsheets directly inside the folder', async () => {
    for (const p of ['conf-table/a.xlsx', 'conf-table/sub/b.xlsx', 'conf-table/c.txt', 'other/d.xlsx'])
      await fake.writeBytes(`/documents/${p}`, new Uint8Array([1]));
    expect(await tableStore.list()).toEqual([{ name: 'a.xlsx', path: '/documents/conf-table/a.xlsx' }]);
  });

  it.each(['/documents/conf-table/../kv.json', '/documents/conf-table/sub/b.xlsx', '/documents/other.xlsx', 'x'])(
    'refuses %s',
    async (path) => {
      // No file was written here, so the error type matters: it shows the path itself being
      // refused, not a file found missing.
      await expect(tableStore.read(path)).rejects.toBeInstanceOf(TablePathError);
      await expect(tableStore.remove(path)).rejects.toBeInstanceOf(TablePathError);
    },
  );

  it('a taken name gets the next free number', async () => {
    const name = '联动配置表_1216_103005.xlsx';
    expect(await tableStore.freePath(name, numberedName)).toBe(`/documents/conf-table/${name}`);
    await tableStore.write(`/documents/conf-table/${name}`, new Uint8Array([1]));
    await tableStore.write('/documents/conf-table/联动配置表_1216_103005_2.xlsx', new Uint8Array([2]));
    // The plain name and `_2` are both taken by now, so `_3` is the first free variant.
    expect(await tableStore.freePath(name, numberedName)).toBe('/documents/conf-table/联动配置表_1216_103005_3.xlsx');
  });
});
