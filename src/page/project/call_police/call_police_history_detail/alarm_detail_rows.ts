import { isActiveAlarm } from '@/bean/alarm/alarm_codes';
import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { TimeUtil } from '@/toolkit/time_util';

const DEVICE_TYPES: Record<string, string> = { '1': '空调', '2': 'AHU', '3': '新风全热', '4': '水模块' };

export interface DetailRow {
  label: string;
  value: string;
}

/** The fifteen rows of an alarm's detail; a missing value reads as empty. */
export function alarmDetailRows(r: CallPoliceHistoryModel): DetailRow[] {
  // A unit in work mode 1 reports no fault code of its own.
  const noFault = r.workMode === 1;
  const rows: [string, string | null | undefined][] = [
    ['报警时间', TimeUtil.getData(r.almTime)],
    ['网关设备ID', r.iuId],
    ['系统号', r.systemNo],
    ['室内机编号', r.iuNo],
    ['楼栋', r.areaName1],
    ['楼层', r.areaName2],
    ['房间名', r.areaName3],
    ['设备类型', DEVICE_TYPES[r.type ?? ''] ?? ''],
    ['设备名', r.iuName],
    ['制造编号/型号', r.iuSn],
    ['故障码', noFault ? '--' : r.almCode],
    ['故障名称', noFault ? '--' : r.almName],
    ['状态', isActiveAlarm(r) ? '故障中' : '已修复'],
    ['同步时间', TimeUtil.getData(r.syncTime)],
    ['修复时间', TimeUtil.getData(r.repairTime)],
  ];
  return rows.map(([label, value]) => ({ label, value: value ?? '' }));
}
