import { listOf } from '@/api/api_result';
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { findLogic } from '@/app/logic/use_logic';
import { ProjectApi } from '@/api/project_api';
import type { OuDeviceDetailModel } from '@/bean/outdoor/ou_device_detail_model';
import type { OuDeviceFunctionModel } from '@/bean/outdoor/ou_device_function_model';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OuDeviceListLogic } from '../ou_device_list/ou_device_list_logic';
import { canSetOu } from '../ou_device_list/ou_list_rules';
import { OuDeviceSetState } from './ou_device_set_state';
import { buildCmds, buildOuList, copyRegisters, cutDeOptions, optionText, rowText } from './ou_function_rules';

export type OuDeviceSetArg = [projectId: string, units: OuDeviceDetailModel[]];

export class OuDeviceSetLogic extends Logic<OuDeviceSetState, OuDeviceSetArg> {
  readonly state = new OuDeviceSetState();

  onInit(): void {
    this.onReady();
  }

  onReady(): void {
    const [projectId, units] = this.arg ?? ['', []];
    const s = this.state;
    const chosen = units ?? [];
    const canEdit =
      chosen.length === 1
        ? (findLogic(OuDeviceListLogic)?.getIfCanSet(chosen[0]) ?? canSetOu(chosen[0]))
        : chosen.length > 1;
    runInAction(() => {
      s.projectId = String(projectId ?? '');
      s.selectedOuDeviceList = chosen;
      s.canEdit = canEdit;
    });
    void EasyLoading.showDuringRequest(this.getBaseData());
  }

  async getBaseData(): Promise<void> {
    await this.getDeviceStatus();
    await this.getFunctionList();
  }

  /** Throws when no register map arrived, so the loading overlay reports it and the values on screen stay. */
  async getDeviceStatus(): Promise<void> {
    const s = this.state;
    const list = listOf(
      await ProjectApi.getOuDeviceStatusList(
        s.projectId,
        s.selectedOuDeviceList.map((u) => u.ouId ?? ''),
      ),
    );
    if (this.isClosed) return;
    if (!list) throw new Error('室外机状态读取失败');
    runInAction(() => (s.statusList = list));
    const map = list[0]?.originalStrMap;
    if (!map || typeof map !== 'object') throw new Error('室外机状态没有寄存器值');
    runInAction(() => (s.showStatus = copyRegisters(map as Record<string, unknown>)));
  }

  async getFunctionList(): Promise<void> {
    const s = this.state;
    if (s.functionList.length > 0) return;
    const first = s.selectedOuDeviceList[0];
    if (!first) return;
    const list = listOf(await ProjectApi.getOuDeviceFunctionList(first.deviceType ?? '', first.ouType ?? '')) ?? [];
    if (this.isClosed) return;
    list.sort((a, b) => ((a.showen ?? '') < (b.showen ?? '') ? -1 : (a.showen ?? '') > (b.showen ?? '') ? 1 : 0));
    cutDeOptions(list, s.statusList, first.ouType);
    runInAction(() => (s.functionList = list));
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
    for (const f of s.functionList) if (f.jsonName) next[f.jsonName] = f.defaultVal;
    runInAction(() => (s.showStatus = next));
  }

  async requestOuDeviceFunctionSet(): Promise<void> {
    const s = this.state;
    const cmds = buildCmds(s.functionList, s.showStatus, s.statusList);
    if (Object.keys(cmds).length === 0) {
      void EasyLoading.showInfo('请先对机能选择功能进行设定');
      return;
    }
    const ouList = buildOuList(s.selectedOuDeviceList, s.statusList);
    const ok = await this.sendUnderLoading(() => ProjectApi.putOuDeviceFunctionSet(s.projectId, ouList, cmds));
    if (ok && !this.isClosed) void EasyLoading.showSuccess('指令已下发，请刷新等待指令生效！');
  }
}
