/*
 * Drives the import page's logic with an in-memory file system, fake timers and a mocked gateway
 * interface. The tests follow one import from listing the tables through the upload to polling,
 * and check what happens when a reply is bad or the page closes midway. Messages and page pops are
 * mocked, so they can be counted without any user interface.
 */
import { GatewayApi } from '@/api/gateway_api';
import type { ApiResult } from '@/api/api_result';
import { MyRoute } from '@/app/route/my_route';
import { ApiStatusResEntity } from '@/bean/import/api_status_res_entity';
import { ImportConfigEntity } from '@/bean/import/import_config_entity';
import { createFakeFiles, setFilesForTest } from '@/platform/files';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ConfigSelectLogic, NO_TOKEN } from './config_select_logic';
import { ImportStatus } from './config_select_state';

const DIR = '/documents/conf-table';
/**
 * The reply of an import still under way; it must not end the polling.
 */
const running = ApiStatusResEntity.fromJson({ result: { G1: '0' }, ackStatus: { G1: '1' }, progress: { G1: 10 } });

/**
 * Opens the logic for project 1001. The listing started by init is not awaited there, so advancing
 * by zero milliseconds lets its promises finish before the files are read.
 */
async function opened(tableType: number): Promise<ConfigSelectLogic> {
  const logic = new ConfigSelectLogic();
  logic.init(['1001', tableType]);
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

describe('ConfigSelectLogic', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    // Installed afresh for each test, so files cannot carry over.
    const fs = createFakeFiles();
    setFilesForTest(fs);
    // Written oldest first, so the expected order cannot come from the order of writing. The entry
    // 'sub' is no table and must not be offered.
    for (const name of [
      '联动配置表_0105_120000.xlsx',
      '联动配置表_1216_103005.xlsx',
      '计费配置表_1216_093000.xlsx',
      'sub',
    ])
      await fs.writeBytes(`${DIR}/${name}`, new Uint8Array([1]));
    // Carries the latest date of all, so it would head the list if folders further down were
    // searched too.
    await fs.writeBytes(`${DIR}/more/联动配置表_1231_235959.xlsx`, new Uint8Array([1]));
    vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
    vi.spyOn(MyRoute, 'pop').mockReturnValue(true);
  });
  afterEach(() => {
    setFilesForTest(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('offers only the kind asked for, directly in the folder, newest first', async () => {
    expect((await opened(0)).state.files.map((f) => f.name)).toEqual([
      '联动配置表_1216_103005.xlsx',
      '联动配置表_0105_120000.xlsx',
    ]);
    expect((await opened(1)).state.files.map((f) => f.name)).toEqual(['计费配置表_1216_093000.xlsx']);
  });

  it('uploads the chosen file, polls every 1.5 s with one query in flight, and stops when closed', async () => {
    const upload = vi
      .spyOn(GatewayApi, 'importProjectConfig')
      .mockResolvedValue({ ok: true, data: ImportConfigEntity.fromJson({ ctrlToken: 'T1', maxMinute: 1 }) });
    // Holds the resolver of the latest query, so the test decides when a reply arrives.
    let answer: (r: ApiResult<ApiStatusResEntity>) => void = () => undefined;
    const poll = vi
      .spyOn(GatewayApi, 'getApiStatus')
      .mockImplementation(() => new Promise<ApiResult<ApiStatusResEntity>>((r) => (answer = r)));
    const logic = await opened(0);
    // Newest comes first, so index 1 is the January table; the upload is checked for that name.
    logic.choose(1);
    await logic.onBtnImportClick();
    expect(upload.mock.calls[0].slice(0, 2)).toEqual(['1001', 0]);
    expect(upload.mock.calls[0][2].name).toBe('联动配置表_0105_120000.xlsx');
    expect(poll).toHaveBeenCalledTimes(1);
    // Three ticks of 1500 ms pass, but the first query is still unanswered, so none of them sends
    // another.
    await vi.advanceTimersByTimeAsync(4500);
    expect(poll).toHaveBeenCalledTimes(1);
    answer({ ok: true, data: running });
    await vi.advanceTimersByTimeAsync(1500);
    expect(poll).toHaveBeenCalledTimes(2);
    // A failed query must free the way for the next tick and leave the import running.
    answer({ ok: false, kind: 'network', message: '网络异常' });
    await vi.advanceTimersByTimeAsync(1500);
    expect(poll).toHaveBeenCalledTimes(3);
    expect(logic.state.importStatus).toBe(ImportStatus.Importing);
    // Closed with the third query open: neither its late answer nor the next four ticks may send a
    // fourth.
    logic.close();
    answer({ ok: true, data: running });
    await vi.advanceTimersByTimeAsync(6000);
    expect(poll).toHaveBeenCalledTimes(3);
  });

  it('an upload reply without ctrlToken is a failure with its reason, and nothing is polled', async () => {
    // The call itself succeeds but carries no data, which is a different path from a refused
    // upload: the page stays open and shows the reason.
    vi.spyOn(GatewayApi, 'importProjectConfig').mockResolvedValue({ ok: true, data: null });
    const poll = vi.spyOn(GatewayApi, 'getApiStatus');
    const logic = await opened(1);
    await logic.onBtnImportClick();
    expect([logic.state.importStatus, logic.state.errorText]).toEqual([ImportStatus.Error, NO_TOKEN]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(poll).not.toHaveBeenCalled();
  });

  it('a refused upload shows why and closes the page; a page closed meanwhile drops the reply', async () => {
    vi.spyOn(GatewayApi, 'importProjectConfig').mockResolvedValue({ ok: false, kind: 'http', message: '上传失败' });
    const logic = await opened(0);
    await logic.onBtnImportClick();
    expect(EasyLoading.showError).toHaveBeenCalledWith('上传失败');
    expect(MyRoute.pop).toHaveBeenCalledTimes(1);

    // close() runs while the click is still waiting for the file to be read, so it returns early
    // and the pop count stays at 1 from the first half.
    const closing = await opened(0);
    const pending = closing.onBtnImportClick();
    closing.close();
    await pending;
    expect(MyRoute.pop).toHaveBeenCalledTimes(1);
  });
});
