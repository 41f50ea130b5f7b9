import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';

/** The four unit counts of a room, in screen order; a count not worked out yet shows empty. */
export function roomCounts(room: ProjectAreaModel): [string, string][] {
  return [
    ['空调', room.airCount ?? ''],
    ['水模块', room.moduleCount ?? ''],
    ['新风全热', room.freshCount ?? ''],
    ['第三方设备', room.externalCount ?? ''],
  ];
}

/** Four equal cells, a label above its count, split by short lines. */
export function RoomCountCells({ room }: { room: ProjectAreaModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(12) }}>
      {roomCounts(room).map(([label, count], i) => (
        <div key={label} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {i > 0 && <span style={{ width: 1, height: dp(20), background: Config.shortLineColor }} />}
          <div style={{ flex: 1, textAlign: 'center' }}>
            <div style={{ fontSize: sp(12), color: Config.text3Color }}>{label}</div>
            <div data-count={label} style={{ fontSize: sp(15), color: Config.text1Color, marginTop: dp(4) }}>
              {count}
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The four counts as lines, a label and its count each. */
export function RoomCountLines({ room }: { room: ProjectAreaModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(6), marginTop: dp(10) }}>
      {roomCounts(room).map(([label, count]) => (
        <div key={label} style={{ display: 'flex', fontSize: sp(12), color: Config.text2Color }}>
          <span style={{ flex: 1 }}>{label}</span>
          <span style={{ color: Config.text1Color }}>{count}</span>
        </div>
      ))}
    </div>
  );
}
