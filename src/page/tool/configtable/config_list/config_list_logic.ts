/*
 * Keeps the list of stored configuration tables in step with the folder and runs the actions on
 * single tables. Each change, whether made on the edit page or by a delete, ends in getData, which
 * reads the folder anew instead of patching the list. Actions take an index from the rendered list
 * and turn it into a file before their first await, so a reload meanwhile cannot redirect them.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { tableStore } from '@/platform/conf_table_store';
import { shareSheet } from '@/platform/share';
import { BILLING_PREFIX, LINKAGE_PREFIX } from '@/toolkit/conf_table_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { listTables, storageMessage, XLSX_TYPE } from '../table_files';
import { ConfigListState } from './config_list_state';

/** The tables stored on the phone: new, edit, delete and share. */
export class ConfigListLogic extends Logic<ConfigListState> {
  readonly state = new ConfigListState();
  /**
   * Number of the latest load. If loads 1 and 2 overlap and 1 answers last, 1 no longer equals 2
   * and its result is dropped.
   */
  private load = 0;

  onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const n = ++this.load;
    try {
      const files = await listTables([LINKAGE_PREFIX, BILLING_PREFIX]);
      if (n !== this.load || this.isClosed) return;
      runInAction(() => {
        this.state.files = files;
        this.state.errorText = '';
        this.state.loaded = true;
      });
    } catch (e) {
      if (n !== this.load || this.isClosed) return;
      runInAction(() => {
        // The files of an earlier load stay in the state; the next successful load clears this
        // text.
        this.state.errorText = storageMessage(e);
        this.state.loaded = true;
      });
    }
  }

  async goAddTable(): Promise<void> {
    // Only a result of exactly true reloads, so leaving the page by going back costs no folder
    // read.
    if ((await MyRoute.push(RouteNames.newTable, [0])) === true && !this.isClosed) await this.getData();
  }

  async goEditTable(index: number): Promise<void> {
    const file = this.state.files[index];
    if (!file) return;
    // Here the first argument is 1 and the file follows; a new table passes 0 alone.
    if ((await MyRoute.push(RouteNames.newTable, [1, file])) === true && !this.isClosed) await this.getData();
  }

  deleteTable(index: number): void {
    const file = this.state.files[index];
    if (!file) return;
    void confirmDialog('删除配置表', '确定要删除该配置表吗？').then((ok) => {
      if (ok) void EasyLoading.showDuringRequest(() => this._deleteTableFromCache(file.path));
    });
  }

  /** Deletes exactly the chosen file (named by its path, so a reload in between cannot change which). */
  async _deleteTableFromCache(path: string): Promise<void> {
    // If the removal throws, the reload is skipped and the list stays as it was.
    await tableStore.remove(path);
    await this.getData();
  }

  async shareImage(index: number): Promise<void> {
    const file = this.state.files[index];
    if (!file) return;
    try {
      const bytes = await tableStore.read(file.path);
      // The file is gone although its card is still shown, so the list is reloaded to match.
      if (!bytes) {
        void EasyLoading.showInfo('文件不存在');
        void this.getData();
        return;
      }
      await shareSheet().shareFile({ name: file.name, mimeType: XLSX_TYPE, bytes });
    } catch (e) {
      // The user closing the share sheet is no failure.
      if ((e as Error)?.name === 'AbortError') return;
      void EasyLoading.showInfo(storageMessage(e));
    }
  }
}
