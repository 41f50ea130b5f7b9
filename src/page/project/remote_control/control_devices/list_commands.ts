import type { BatchCommand } from '@/api/central_control_api';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import { intOf, unitCapMap, unitRawMap } from '@/toolkit/control_util/unit_maps';

/** The functions a card can be busy with, and the stop command each has. */
export enum BUSY_KIND {
  selfClean = 1,
  higTemSter = 2,
  dryRun = 3,
}

/** The commands the list sends for its selected units and what each leaves as pending state. */
export enum LIST_FUNCTION {
  selfClean,
  higTemSter,
  dryRun,
  filterReset,
}

/** A unit entry by its addresses only. */
export function shortEntry(unit: DeviceDetailModel): Record<string, unknown> {
  return {
    deviceId: unit.deviceId ?? null,
    iuId: unit.iuId ?? null,
    systemNo: unit.systemNo ?? null,
    iuNo: unit.iuNo ?? null,
    iuSn: unit.iuSn ?? null,
    iuType: unit.iuType ?? null,
  };
}

/** All on or all off: one shared command for every unit. */
export function allOnOffCommand(projectId: string, units: readonly DeviceDetailModel[], on: boolean): BatchCommand {
  return { projectId, ctrlType: '1', iuList: units.map(shortEntry), cmds: { if_run: on ? '1' : '0' } };
}

const FUNCTION_CMDS: Record<Exclude<LIST_FUNCTION, LIST_FUNCTION.filterReset>, Record<string, number>> = {
  [LIST_FUNCTION.selfClean]: { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 },
  [LIST_FUNCTION.higTemSter]: { self_clean: 0, hig_temperature_sterilization: 1, if_run: 1 },
  [LIST_FUNCTION.dryRun]: { dry_run: 1 },
};

/** Self-clean, sterilisation, dry run or filter reset of the units; these carry the units' whole records. */
export function functionCommand(
  projectId: string,
  units: readonly DeviceDetailModel[],
  fn: LIST_FUNCTION,
): BatchCommand {
  const iuList = units.map((u) => u.toJson());
  if (fn === LIST_FUNCTION.filterReset) return { projectId, ctrlType: '4', iuList };
  return { projectId, ctrlType: 1, iuList, cmds: { ...FUNCTION_CMDS[fn] } };
}

/** The pending state a function command leaves on its units until they report. */
export function functionPending(iuIds: string[], fn: LIST_FUNCTION): DeviceStateTemModel {
  const pending = new DeviceStateTemModel();
  pending.iuIdList = iuIds;
  if (fn === LIST_FUNCTION.selfClean) pending.selfCleanState = 1;
  else if (fn === LIST_FUNCTION.higTemSter) pending.higTempState = 1;
  else if (fn === LIST_FUNCTION.dryRun) pending.isDryRun = true;
  else pending.isCleaningTips = true;
  return pending;
}

/** Stops what a busy unit runs; addressed to the unit with its master. */
export function stopCommand(projectId: string, unit: DeviceDetailModel, kind: BUSY_KIND): BatchCommand {
  let cmds: Record<string, unknown>;
  if (kind === BUSY_KIND.selfClean) {
    cmds = { if_run: '0', self_clean: '0' };
  } else if (kind === BUSY_KIND.higTemSter) {
    // A code-78 heat pump keeps running its water side: only sterilisation stops.
    const keepsRunning = intOf(unitCapMap(unit).deviceCode) === 78;
    const ifRun = unit.status?.originalStr ? (unitRawMap(unit).if_run ?? null) : null;
    cmds = { if_run: keepsRunning ? ifRun : '0', hig_temperature_sterilization: '0' };
  } else {
    cmds = { dry_run: '0' };
  }
  return {
    projectId,
    ctrlType: '1',
    iuList: [{ ...shortEntry(unit), masterFlg: unit.masterFlg ?? null, masterId: unit.masterId ?? null }],
    cmds,
  };
}
