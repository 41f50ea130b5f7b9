/*
 * Holds a gateway table while it is edited, from opening to saving. A new table starts with a
 * blank card; a stored one is read whole first, and saving is blocked until that ends. Gateways
 * live in four parallel lists in the state (models, rows, ID fields, code fields), where one index
 * means the same gateway, so adding and deleting must touch all four. Check codes are computed
 * asynchronously, and a save waits for those still running. Saving then runs the checks, builds
 * the bytes, picks the target path and writes, in that order.
 */
import { runInAction } from 'mobx';
import { Config } from '@/app/config/config';
import { watchKeyboardInset } from '@/app/logic/keyboard_inset';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { getTimestamp } from '@/app/route/publice_method';
import { RouteNames } from '@/app/route/route_names';
import { ConfTableGatewayModel, ConfTableIUModel } from '@/bean/import/conf_table_models';
import { LogUtil } from '@/common/log_util';
import { PERMISSION_TYPE, PermissionManager } from '@/common/permission_manager';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { tableStore } from '@/platform/conf_table_store';
import {
  kindOfName,
  LINKAGE_PREFIX,
  numberedName,
  prefixOf,
  tableFileName,
  TABLE_LINKAGE,
} from '@/toolkit/conf_table_util';
import { DeviceUtil } from '@/toolkit/control_util/device_util';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';
import {
  loadExcel,
  READ_FAILED,
  readBillingTable,
  readLinkageTable,
  TableReadError,
  writeBillingTable,
  writeLinkageTable,
  type TableGateway,
} from './conf_table_sheet';
import { NewTableState } from './new_table_state';
import type { NewTableArg } from '@/app/route/args/tool';

/** A gateway's position counting from 1, at least two digits: "01", "10", "100". */
export const cardNumber = (index: number) => String(index + 1).padStart(2, '0');

/** The first message a table fails the save checks with, or null. */
export function tableProblem(tableType: number, ids: string[], rowLists: ConfTableIUModel[][]): string | null {
  // IDs are checked on all gateways before any rows are looked at: "G1", "G2" and "  " report
  // gateway 03 even if gateway 01 has no rows.
  const empty = ids.findIndex((id) => id.trim() === '');
  if (empty >= 0) return `请输入网关${cardNumber(empty)}的网关ID`;
  // A billing table stores no unit rows, so the row checks don't apply to it.
  if (tableType !== TABLE_LINKAGE) return null;
  const bare = rowLists.findIndex((rows) => rows.length === 0);
  if (bare >= 0) return `请添加网关${cardNumber(bare)}的设备信息`;
  // Both numbers are written as integers, so "7" and "07" are the same address.
  const repeated = rowLists.findIndex((rows) => {
    // One set per gateway, so the same pair may appear on two gateways. The dash keeps 1-12 and
    // 11-2 apart. Rows 7/3 and 07/3 both give "7-3": one entry for two rows, a repeat.
    const seen = new Set(rows.map((r) => `${StringUtil.toInt(r.systemNo)}-${StringUtil.toInt(r.addressNo)}`));
    return seen.size < rows.length;
  });
  return repeated >= 0 ? `网关${cardNumber(repeated)}的系统号、地址号重复` : null;
}

/** The table editor; it also writes and reads the two spreadsheet layouts. */
export class NewTableLogic extends Logic<NewTableState, NewTableArg | undefined> {
  readonly state = new NewTableState();
  /** The newest code request per check-code field, so a slower older one never overwrites it. */
  private codeRequests = new WeakMap<TextEditingController, number>();
  /**
   * Code requests that have not settled yet. A request removes itself when it ends, and onSave
   * waits for those left.
   */
  private codesPending = new Set<Promise<void>>();

  /**
   * The argument is [0] for a new table or [1, file] for a stored one; a missing argument counts
   * as new. For a stored table the promise settles only after reading has ended.
   */
  onInit(): Promise<void> {
    this.addDisposer(watchKeyboardInset((inset) => this.didChangeMetrics(inset)));
    const arg = this.arg;
    runInAction(() => {
      this.state.typeNames = [LINKAGE_PREFIX, `三代计费-${Config.cat1ConfigName}`];
      this.state.opType = arg?.[0] ?? 0;
    });
    if (arg?.[0] === 1) {
      const file = arg[1];
      // Both must be set before loadStored runs: the type chooses the reader and the model gives
      // the path.
      runInAction(() => {
        this.state.fileModel = file;
        this.state.tableType = kindOfName(file.name);
      });
      return this.loadStored();
    }
    if (this.state.gatewayList.length === 0) this.addOUDevice();
    return Promise.resolve();
  }

  didChangeMetrics(inset: number): void {
    runInAction(() => (this.state.keyboardHeight = inset));
  }

  /**
   * The one place that adds a gateway, so the four lists stay equally long. Callers wrap it in an
   * action. Later typing goes into the two text fields, and a save reads the ID and code from
   * there, not from the model.
   */
  private appendGateway(g: TableGateway): void {
    const s = this.state;
    s.gatewayList.push(new ConfTableGatewayModel(g.deviceId, g.checkCode));
    s.iuLists.push(g.rows);
    s.deviceIdFields.push(new TextEditingController(g.deviceId));
    s.checkCodeFields.push(new TextEditingController(g.checkCode));
  }

  /** Reads the stored table whole before anything can be edited; a failure is shown and keeps what was read. */
  private async loadStored(): Promise<void> {
    // While this is set, onSave returns at once, so a half-read table can't replace its own file.
    runInAction(() => (this.state.reading = true));
    let gateways: TableGateway[] = [];
    let error = '';
    try {
      gateways = this.state.tableType === TABLE_LINKAGE ? await this.loadFileData3() : await this.loadFileData2();
    } catch (e) {
      // A TableReadError brings the gateways read before the failing row. Other errors, such as a
      // failed load of the spreadsheet library, leave the table empty and show the general
      // message.
      gateways = e instanceof TableReadError ? e.partial : [];
      error = e instanceof TableReadError ? e.message : READ_FAILED;
      LogUtil.i(`配置表读取失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The page may have been closed during the read; then neither the state nor a message is
    // touched.
    if (this.isClosed) return;
    runInAction(() => {
      gateways.forEach((g) => this.appendGateway(g));
      // A text left here also counts later: targetPath won't choose the opened file while it is
      // set, so the incomplete content can't replace the full file.
      this.state.readError = error;
      this.state.reading = false;
    });
    if (error) void EasyLoading.showError(error);
  }

  private async storedBytes(): Promise<Uint8Array> {
    const bytes = await tableStore.read(this.state.fileModel.path);
    // No bytes gives the same error as an unreadable file, with no gateways.
    if (!bytes) throw new TableReadError(READ_FAILED, []);
    return bytes;
  }

  /** The stored linkage table's gateways and rows. */
  async loadFileData3(): Promise<TableGateway[]> {
    const bytes = await this.storedBytes();
    // The callback is used just for gateways whose code cell is absent; a code stored in the file
    // is kept as it stands.
    return readLinkageTable(await loadExcel(), bytes, (id) => DeviceUtil.getDeviceVerificationCode(id));
  }

  /** The stored billing table's gateways. */
  async loadFileData2(): Promise<TableGateway[]> {
    const bytes = await this.storedBytes();
    return readBillingTable(await loadExcel(), bytes);
  }

  setTableType(tableType: number): void {
    // Changes the type alone. Unit rows stay in the state, so switching to billing and back loses
    // none.
    runInAction(() => (this.state.tableType = tableType));
  }

  addOUDevice(): void {
    runInAction(() => this.appendGateway({ deviceId: '', checkCode: '', rows: [] }));
  }

  /** Asks first: the gateway goes with all its rows. */
  deleteOUDevice(index: number): void {
    // Remembers the gateway itself, not its index, because the list may change while the question
    // is open.
    const gateway = this.state.gatewayList[index];
    if (!gateway) return;
    void confirmDialog('删除网关', `确定要删除网关${cardNumber(index)}及其设备信息吗？`).then((ok) => {
      if (!ok) return;
      const s = this.state;
      const at = s.gatewayList.indexOf(gateway);
      // Already deleted through another answer; splicing at -1 would remove the last gateway
      // instead.
      if (at < 0) return;
      runInAction(() => {
        s.gatewayList.splice(at, 1);
        s.iuLists.splice(at, 1);
        s.deviceIdFields.splice(at, 1);
        s.checkCodeFields.splice(at, 1);
      });
    });
  }

  /** The check code of the (trimmed) ID; only the latest request for a field is written into it. */
  setCodeString(text: string, index: number): Promise<void> {
    const field = this.state.checkCodeFields[index];
    if (!field) return Promise.resolve();
    // Counted per field object, not per index, so deleting an earlier card doesn't mix up the
    // numbers. "G" gets 1 and "GW" gets 2; if 1 finishes last, 1 is no longer the latest and its
    // code is dropped.
    const n = (this.codeRequests.get(field) ?? 0) + 1;
    this.codeRequests.set(field, n);
    const run = DeviceUtil.getDeviceVerificationCode(text.trim()).then((code) => {
      if (this.codeRequests.get(field) === n) runInAction(() => field.setText(code));
    });
    // finally passes a failure on, so a save waiting for this request fails too instead of writing
    // an outdated code.
    const tracked = run.finally(() => this.codesPending.delete(tracked));
    this.codesPending.add(tracked);
    return tracked;
  }

  async scan(index: number): Promise<void> {
    const field = this.state.deviceIdFields[index];
    if (!field) return;
    if (!(await PermissionManager.checkPermission(PERMISSION_TYPE.camera))) return;
    const text = await MyRoute.push(RouteNames.scan);
    // Leaving the scanner (its back arrow gives "") keeps the ID that was there.
    if (typeof text !== 'string' || text.trim() === '' || this.isClosed) return;
    // The position is looked up again after the scanner closes, since setCodeString needs the
    // current index. -1 means the gateway is gone.
    const at = this.state.deviceIdFields.indexOf(field);
    if (at < 0) return;
    runInAction(() => field.setText(text.trim()));
    await this.setCodeString(text, at);
  }

  itemSelected(gateway: number, row: number, selected: boolean): void {
    const r = this.state.iuLists[gateway]?.[row];
    if (r) runInAction(() => (r.isSelect = selected));
  }

  selectAll(gateway: number, selected: boolean): void {
    runInAction(() => this.state.iuLists[gateway]?.forEach((r) => (r.isSelect = selected)));
  }

  async addIUDevice(gateway: number): Promise<void> {
    // Keeps the list, not the index, across the edit page, so the new row lands in the gateway it
    // was meant for. A result that is not a row model adds nothing.
    const rows = this.state.iuLists[gateway];
    if (!rows) return;
    const row = await MyRoute.push(RouteNames.editDeviceConfig, [0]);
    if (row instanceof ConfTableIUModel && !this.isClosed) runInAction(() => rows.push(row));
  }

  async editIUDevice(gateway: number): Promise<void> {
    const rows = this.state.iuLists[gateway];
    const selected = rows?.filter((r) => r.isSelect) ?? [];
    // Editing needs exactly one selected row; with none or several, nothing happens.
    if (selected.length !== 1) return;
    const row = selected[0];
    const changed = await MyRoute.push(RouteNames.editDeviceConfig, [1, row]);
    // Found again after the edit page returns, so the changed row takes the old one's place even
    // if rows before it were removed.
    const at = rows.indexOf(row);
    if (changed instanceof ConfTableIUModel && at >= 0 && !this.isClosed) runInAction(() => (rows[at] = changed));
  }

  subIUDevice(gateway: number): void {
    const rows = this.state.iuLists[gateway];
    if (!rows?.some((r) => r.isSelect)) return;
    void confirmDialog('删除设备', '确定要删除选中的设备信息吗？').then(
      (ok) => ok && runInAction(() => rows.splice(0, rows.length, ...rows.filter((r) => !r.isSelect))),
    );
  }

  /** The table content as the writers take it: trimmed IDs, their codes and (linkage) the rows. */
  private content(): TableGateway[] {
    const s = this.state;
    return s.deviceIdFields.map((f, i) => ({
      deviceId: f.text.trim(),
      checkCode: s.checkCodeFields[i].text,
      rows: s.iuLists[i],
    }));
  }

  /**
   * Where a save goes: the opened file itself when it is of the same kind and was read whole; otherwise a new name
   * that no stored file has.
   */
  private async targetPath(): Promise<string> {
    const s = this.state;
    // For example, 联动配置表_0101_000000.xlsx saved as linkage goes back to its own path; switched to
    // billing, its prefix no longer fits and a new file is made.
    if (s.opType === 1 && !s.readError && s.fileModel.name.startsWith(prefixOf(s.tableType))) {
      return tableStore.checked(s.fileModel.path);
    }
    // If 计费配置表_1216_103005.xlsx is taken, the name becomes 计费配置表_1216_103005_2.xlsx.
    return tableStore.freePath(tableFileName(s.tableType, getTimestamp()), numberedName);
  }

  async _genConfigFile1(): Promise<void> {
    // The bytes are complete before a path is chosen or anything is written, so a failure while
    // encoding leaves the stored file as it was.
    const bytes = await writeLinkageTable(await loadExcel(), this.content());
    await tableStore.write(await this.targetPath(), bytes);
  }

  async _genConfigFile2(): Promise<void> {
    const bytes = await writeBillingTable(await loadExcel(), this.content());
    await tableStore.write(await this.targetPath(), bytes);
  }

  async onSave(): Promise<void> {
    const s = this.state;
    // No await lies between this check and setting saving below, so a second tap can't start a
    // second save.
    if (s.reading || s.saving) return;
    const problem = tableProblem(
      s.tableType,
      s.deviceIdFields.map((f) => f.text),
      s.iuLists,
    );
    if (problem) {
      void EasyLoading.showInfo(problem);
      return;
    }
    runInAction(() => (s.saving = true));
    try {
      // Without this wait, a save right after typing could write the new ID beside the code of the
      // previous one.
      await Promise.all([...this.codesPending]);
      await (s.tableType === TABLE_LINKAGE ? this._genConfigFile1() : this._genConfigFile2());
    } catch (e) {
      LogUtil.f(`生成配置表失败: ${e instanceof Error ? e.message : String(e)}`);
      // Released on failure as well, or no further save would be possible. The page stays open
      // with its content.
      runInAction(() => (s.saving = false));
      void EasyLoading.showError('生成配置表失败');
      return;
    }
    runInAction(() => (s.saving = false));
    void EasyLoading.showSuccess('生成配置表成功');
    MyRoute.pop(true);
  }
}
