/*
 * Checks that an export keeps a real spreadsheet, deletes anything else and reports a usable
 * message. Each test runs on a new in-memory file store, and the saving helper replaces the
 * download by writing chosen bytes into that store. The results are then read both from the
 * returned value and from what is left in the store.
 */
import { createFakeFiles, setFilesForTest, type FakeFiles } from '@/platform/files';
import { GatewayApi } from '@/api/gateway_api';
import { exportLinkageTable, linkageFileName } from './export_config';
import { failure, success } from '@/api/api_result';
import { captureLog } from '@/test/log_capture';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The four signature bytes alone would not pass, since isSpreadsheet asks for more than four
 * bytes; hence the three extra ones.
 */
const PK = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 1, 2, 3]);

describe('exportLinkageTable', () => {
  let fs: FakeFiles;
  beforeEach(() => {
    fs = createFakeFiles();
    setFilesForTest(fs);
  });
  afterEach(() => {
    setFilesForTest(null);
    vi.restoreAllMocks();
  });

  // Stands in for the download: it writes the content under the requested name and returns the
  // path, or with null reports a failure and writes nothing.
  const saving = (content: Uint8Array | null) =>
    vi.spyOn(GatewayApi, 'exportProjectConfig').mockImplementation(async (_id, name) => {
      if (!content) return failure('network', '');
      const path = `/documents/conf-table/${name}`;
      await fs.writeBytes(path, content);
      return success(path);
    });

  it('keeps a spreadsheet and reports its name', async () => {
    saving(PK);
    expect(await exportLinkageTable('1001', 'a.xlsx')).toEqual({ ok: true, fileName: 'a.xlsx' });
    expect(fs.store.has('/documents/conf-table/a.xlsx')).toBe(true);
  });

  // Only the first body parses as JSON with a msg. The HTML page fails to parse and the empty body
  // is turned away by its length, so both fall back to the general text.
  it.each([
    ['an error envelope', bytes('{"code":500,"msg":"项目无网关，无法导出","data":null}'), '项目无网关，无法导出'],
    ['an HTML error page', bytes('<html>502 Bad Gateway</html>'), '导出失败，请稍后重试'],
    ['an empty body', new Uint8Array(), '导出失败，请稍后重试'],
  ])('deletes %s saved as the table and gives its message', async (_what, content, message) => {
    const log = captureLog();
    saving(content);
    expect(await exportLinkageTable('1001', 'b.xlsx')).toEqual({ ok: false, message });
    expect(fs.store.has('/documents/conf-table/b.xlsx')).toBe(false);
    expect(log.lines.map((l) => l.line)).toEqual([expect.stringContaining('导出的文件不是表格，已删除: b.xlsx')]);
  });

  it('reports a failed download', async () => {
    saving(null);
    expect(await exportLinkageTable('1001', 'c.xlsx')).toEqual({ ok: false, message: '导出失败，请稍后重试' });
  });

  it('never replaces a stored table that has the same name', async () => {
    // Only Date is faked, so other timers run normally. 06:07:09 UTC is 14:07:09 in Shanghai, the
    // name already taken below, and the export therefore gets the suffix _2.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2025, 2, 5, 6, 7, 9));
    await fs.writeBytes('/documents/conf-table/联动配置表_0305_140709.xlsx', bytes('mine'));
    saving(PK);
    expect(await exportLinkageTable('1001')).toEqual({ ok: true, fileName: '联动配置表_0305_140709_2.xlsx' });
    expect(new TextDecoder().decode(fs.store.get('/documents/conf-table/联动配置表_0305_140709.xlsx'))).toBe('mine');
    vi.useRealTimers();
  });

  it('names the file by local time to the second', () => {
    // 5 March 2025 14:07:09 in Asia/Shanghai.
    expect(linkageFileName(String(Date.UTC(2025, 2, 5, 6, 7, 9)))).toBe('联动配置表_0305_140709.xlsx');
  });
});
