/*
 * Loads the registers and functions of the chosen outdoor units, keeps the edits and sends them as
 * commands. Registers come first, because the function list is trimmed with them. Edits live in
 * showStatus, while statusList keeps what was read; saving hands both to buildCmds. Nothing
 * reaches the units until requestOuDeviceFunctionSet runs.
 */
import { failure, needData, showFailure, type ApiFailure } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { OutdoorApi } from '@/api/outdoor_api';
import type { OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { canSetOu } from '../ou_device_list/ou_list_rules';
import { OuDeviceSetState } from './ou_device_set_state';
import { buildCmds, buildOuList, copyRegisters, cutDeOptions, optionText, rowText } from './ou_function_rules';
import type { OuDeviceSetArg } from '@/app/route/args/project';

/**
 * Stands in for a read that succeeded but brought no register map, so it takes the same path as a
 * failed request.
 */
const NO_REGISTERS = failure('unreadable', '室外机状态没有寄存器值');

export class OuDeviceSetLogic extends Logic<OuDeviceSetState, OuDeviceSetArg> {
  readonly state = new OuDeviceSetState();

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    const [projectId, units] = this.arg ?? ['', []];
    const s = this.state;
    const chosen = units ?? [];
    // A single unit is put to canSetOu, several may be edited, and none gives false.
    const canEdit = chosen.length === 1 ? canSetOu(chosen[0]) : chosen.length > 1;
    runInAction(() => {
      s.projectId = String(projectId ?? '');
      s.selectedOuDeviceList = chosen;
      s.canEdit = canEdit;
    });
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  /** The register values, then the function list; a failed read shows its text and a retry until the rows are on show. */
  async getBaseData(): Promise<void> {
    const s = this.state;
    runInAction(() => s.load.begin());
    // The function list is read only when the first step returned null.
    const failed = (await this.getDeviceStatus()) ?? (await this.getFunctionList());
    // Null can also mean that the page closed during a read, so this check comes before the load
    // result is written.
    if (this.isClosed) return;
    const hasRows = s.functionList.length > 0;
    runInAction(() => (failed ? s.load.fail(failed, hasRows) : s.load.done(hasRows)));
  }

  /** The failure when no register map arrived; the values on screen then stay. */
  async getDeviceStatus(): Promise<ApiFailure | null> {
    const s = this.state;
    const reply = needData(
      await OutdoorApi.getOuDeviceStatusList(
        s.projectId,
        s.selectedOuDeviceList.map((u) => u.ouId ?? ''),
      ),
    );
    if (this.isClosed) return null;
    if (!reply.ok) return reply;
    const list = reply.data;
    runInAction(() => (s.statusList = list));
    // The rows show the first unit's registers, also when several units are chosen.
    const map = list[0]?.originalStrMap;
    if (!map || typeof map !== 'object') return NO_REGISTERS;
    // A copy, so edits do not reach statusList. A refresh replaces it, and edits not yet sent are
    // lost.
    runInAction(() => (s.showStatus = copyRegisters(map as Record<string, unknown>)));
    return null;
  }

  async getFunctionList(): Promise<ApiFailure | null> {
    const s = this.state;
    // Once filled, the list is kept, and a refresh reads only the registers again.
    if (s.functionList.length > 0) return null;
    const first = s.selectedOuDeviceList[0];
    if (!first) return null;
    const reply = await OutdoorApi.getOuDeviceFunctionList(first.deviceType ?? '', first.ouType ?? '');
    if (this.isClosed) return null;
    if (!reply.ok) return reply;
    const list = reply.data ?? [];
    // Orders by showen compared as text, a missing one first; equal ones keep the order of the
    // reply.
    list.sort((a, b) => ((a.showen ?? '') < (b.showen ?? '') ? -1 : (a.showen ?? '') > (b.showen ?? '') ? 1 : 0));
    cutDeOptions(list, s.statusList, first.ouType);
    runInAction(() => (s.functionList = list));
    return null;
  }

  valueText(f: OuDeviceFunctionModel): string {
    return rowText(f, this.state.showStatus);
  }

  /** A function without options has nothing to pick. */
  pickValue(f: OuDeviceFunctionModel): void {
    const options = f.dicTypeVal ?? [];
    if (options.length === 0 || !f.jsonName) return;
    void DatePickers.showSingleLeverDataPicker(
      this.valueText(f),
      (_, index) => {
        // An index outside the options changes nothing. The pick replaces the whole map, because
        // showStatus is observed by reference and a key written in place would redraw nothing.
        const chosen = options[index];
        if (!chosen) return;
        const s = this.state;
        runInAction(() => (s.showStatus = { ...s.showStatus, [f.jsonName!]: chosen.value }));
      },
      options.map((o) => optionText(o, f)),
      f.name ?? '',
    );
  }

  restoresDefault(): void {
    const s = this.state;
    const next = { ...s.showStatus };
    // A function without a jsonName has no register to write and is passed over.
    for (const f of s.functionList) if (f.jsonName) next[f.jsonName] = f.defaultVal;
    runInAction(() => (s.showStatus = next));
  }

  async requestOuDeviceFunctionSet(): Promise<void> {
    const s = this.state;
    const cmds = buildCmds(s.functionList, s.showStatus, s.statusList);
    // Without commands there is nothing to send, so the user gets a hint and no request is made.
    if (Object.keys(cmds).length === 0) {
      void EasyLoading.showInfo('请先对机能选择功能进行设定');
      return;
    }
    const ouList = buildOuList(s.selectedOuDeviceList, s.statusList);
    const sent = await this.sendUnderLoading(() => OutdoorApi.putOuDeviceFunctionSet(s.projectId, ouList, cmds));
    // A failure is shown even after the page has closed, the success text only while it is open.
    if (sent && !sent.ok) showFailure(sent);
    else if (sent && !this.isClosed) void EasyLoading.showSuccess('指令已下发，请刷新等待指令生效！');
  }
}
