/*
 * Lets the user pick a stored table of one kind, uploads it for a project and polls the server
 * until the import ends. An import runs one way: the click moves the status on from ChooseFile,
 * the upload returns a token, and a timer then queries with that token while applyImportReply
 * writes each answer into the state. Every await is followed by a check that the page is still
 * open, so a late answer changes nothing after closing.
 */
import { runInAction } from 'mobx';
import { showFailure } from '@/api/api_result';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { GatewayApi } from '@/api/gateway_api';
import { LogUtil } from '@/common/log_util';
import { tableStore } from '@/platform/conf_table_store';
import { prefixOf, TABLE_BILLING, TABLE_LINKAGE } from '@/toolkit/conf_table_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { listTables, storageMessage } from '../table_files';
import { ConfigSelectState, ImportStatus } from './config_select_state';
import { applyImportReply } from './import_progress';
import type { ConfigSelectArg } from '@/app/route/args/tool';

export const POLL_MS = 1500;
export const NO_TOKEN = '服务器未返回导入任务';

/** The project and the kind of table to import into it. */
/** Uploads one stored table of a project and follows its import to the end. */
export class ConfigSelectLogic extends Logic<ConfigSelectState, ConfigSelectArg | undefined> {
  readonly state = new ConfigSelectState();
  /**
   * True while a query waits for its answer, so a reply slower than POLL_MS does not pile up
   * further queries.
   */
  private querying = false;
  /**
   * Number of the latest listing; an older one that answers later no longer matches it and is
   * dropped.
   */
  private loads = 0;

  onInit(): void {
    const [projectId, tableType] = this.arg ?? [];
    this.state.projectId = projectId ?? '';
    // Anything but the linkage kind, including a missing argument, falls back to billing.
    this.state.tableType = tableType === TABLE_LINKAGE ? TABLE_LINKAGE : TABLE_BILLING;
    void this.getData();
  }

  async getData(): Promise<void> {
    const n = ++this.loads;
    try {
      const files = await listTables([prefixOf(this.state.tableType)]);
      if (n !== this.loads || this.isClosed) return;
      runInAction(() => {
        this.state.files = files;
        // The new list may have another order or length, so an old index could point at a
        // different file.
        this.state.selectedIndex = 0;
        this.state.listError = '';
        this.state.filesLoaded = true;
      });
    } catch (e) {
      if (n !== this.loads || this.isClosed) return;
      runInAction(() => {
        this.state.listError = storageMessage(e);
        this.state.filesLoaded = true;
      });
    }
  }

  choose(index: number): void {
    runInAction(() => (this.state.selectedIndex = index));
  }

  async onBtnImportClick(): Promise<void> {
    const s = this.state;
    const file = s.files[s.selectedIndex];
    if (!file || s.importStatus !== ImportStatus.ChooseFile) return;
    // Set before the first await, so a second tap fails the ChooseFile test above and cannot
    // upload twice.
    runInAction(() => (s.importStatus = ImportStatus.Importing));
    let bytes: Uint8Array | null = null;
    try {
      bytes = await tableStore.read(file.path);
    } catch (e) {
      LogUtil.i(`读取导入文件失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.isClosed) return;
    // A read that threw and a file that is missing both arrive here as null.
    if (!bytes) {
      void EasyLoading.showError('文件不存在或无法读取');
      MyRoute.pop();
      return;
    }
    const res = await GatewayApi.importProjectConfig(s.projectId, s.tableType, { name: file.name, bytes });
    if (this.isClosed) return;
    if (!res.ok) {
      void EasyLoading.showError(res.message);
      MyRoute.pop();
      return;
    }
    if (!res.data?.ctrlToken) {
      runInAction(() => {
        s.errorText = NO_TOKEN;
        s.importStatus = ImportStatus.Error;
        s.stopped = true;
      });
      return;
    }
    // Must be stored before the first query, which takes its token from here and sends nothing
    // without one.
    s.uploadReply = res.data;
    void this.getApiStatus();
    // The first query has gone out already, but its answer cannot be handled before this line has
    // run, so stopPolling finds the timer even if that answer ends the import.
    s.pollTimer = this.setInterval(() => void this.getApiStatus(), POLL_MS);
  }

  /** One progress query; a tick while the previous query is still under way sends nothing. */
  async getApiStatus(): Promise<void> {
    const s = this.state;
    const token = s.uploadReply?.ctrlToken;
    if (!token || s.stopped || this.querying) return;
    this.querying = true;
    const res = await GatewayApi.getApiStatus(token);
    this.querying = false;
    if (this.isClosed) return;
    if (!res.ok) {
      // A failed query does not end the import; the next tick asks again.
      showFailure(res);
      return;
    }
    // The helper's result says whether the import has ended; both the state change and that result
    // come out of one action, so observers see the reply applied as a whole.
    const ended = runInAction(() => applyImportReply(s, res.data, Date.now()));
    if (ended) this.stopPolling();
  }

  private stopPolling(): void {
    // Clearing the field as well makes a second call harmless, as when the import ended before the
    // page closes.
    if (this.state.pollTimer !== null) clearInterval(this.state.pollTimer);
    this.state.pollTimer = null;
  }

  /**
   * Resolves to true only when the records are in the state. A reply without data counts as an
   * empty list and still gives true.
   */
  async showImportDetails(): Promise<boolean> {
    const res = await GatewayApi.getImportRecord(this.state.projectId);
    if (this.isClosed) return false;
    if (!res.ok) {
      void EasyLoading.showError(res.message);
      return false;
    }
    runInAction(() => (this.state.importRecords = res.data ?? []));
    return true;
  }

  onClose(): void {
    // Set along with clearing the timer, so a further call of getApiStatus sends nothing either.
    runInAction(() => (this.state.stopped = true));
    this.stopPolling();
  }
}
