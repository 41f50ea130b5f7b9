/*
 * Lists one unit's details as label and value rows, from the unit itself and two texts its caller
 * has already worked out.
 */
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { TimeUtil } from '@/toolkit/time_util';
import { DividerLine } from '@/widget/divider_line/divider_line';

/** The detail rows of one unit. */
export function DeviceDetailWidget({
  unit,
  areaPath,
  typeLabel,
}: {
  unit: DeviceDetailModel;
  areaPath: string;
  /**
   * Passed in because the unit carries only the type's code; the room page hands over the name of
   * the group the unit is shown in.
   */
  typeLabel: string;
}) {
  // Labels double as React keys, so they must stay distinct. Missing text fields become an empty
  // value and keep their row.
  const rows: [string, string][] = [
    ['网关编号', unit.deviceId ?? ''],
    ['系统编号', unit.systemNo ?? ''],
    ['室内机编号', unit.iuNo ?? ''],
    ['制造编号', unit.iuSn ?? ''],
    ['室内机类型', typeLabel],
    ['所在区域', areaPath],
    ['激活时间', TimeUtil.getData(unit.activationTime, 'yyyy-MM-dd HH:mm:ss')],
  ];
  // Dividers go between rows only: seven rows get six. The last block keeps the final row clear of
  // the device's bottom inset.
  return (
    <div data-device-detail style={{ padding: `0 ${dp(16)}` }}>
      {rows.map(([label, value], i) => (
        <div key={label}>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: dp(48), fontSize: sp(14), gap: dp(12) }}>
            <span style={{ color: Config.text2Color, flexShrink: 0 }}>{label}</span>
            <span style={{ flex: 1, textAlign: 'right', color: Config.text1Color, wordBreak: 'break-all' }}>
              {value}
            </span>
          </div>
          {i < rows.length - 1 && <DividerLine />}
        </div>
      ))}
      <div style={{ height: `calc(${dp(30)} + env(safe-area-inset-bottom, 0px))` }} />
    </div>
  );
}
