import { observer } from 'mobx-react-lite';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceModel } from '@/toolkit/schedule/schedule_detail_state';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';

/** What the device step offers on the grid's items; without it the grid is read-only. */
export interface TypeGridActions {
  goChooseDevice(index: number): void;
  onCleanBtn(index: number): void;
}

export interface SchedulTypeGridViewProps {
  groups: DeviceModel[];
  actions?: TypeGridActions;
}

/** The schedule's unit-type groups in two columns, with their unit and room counts. */
export const SchedulTypeGridView = observer(function SchedulTypeGridView({
  groups,
  actions,
}: SchedulTypeGridViewProps) {
  return (
    <div
      data-testid="schedule-type-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: `${dp(10)} ${dp(16)} 0` }}
    >
      {groups.map((g, i) => {
        const filled = g.deviceNum !== 0 || g.roomNum !== 0;
        return (
          <div
            key={g.iuType.value ?? i}
            data-testid={`type-group-${g.iuType.value ?? i}`}
            onClick={() => {
              (document.activeElement as HTMLElement | null)?.blur?.();
              actions?.goChooseDevice(i);
            }}
            style={{ ...QorDecoration({ allRadius: 8 }), padding: dp(12), minHeight: dp(96) }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
              <span style={{ width: dp(3), height: dp(12), background: Config.themeColor, borderRadius: dp(2) }} />
              <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: Config.text1Color }}>
                {g.iuType.label ?? ''}
              </span>
              <ImageAasset name={BizConfig.getDeviceImageByIuType(g.iuType.value ?? '')} width={28} />
            </div>
            <div style={{ marginTop: dp(10), fontSize: sp(12), color: Config.text2Color, lineHeight: 1.7 }}>
              {filled ? (
                <>
                  <div>
                    空调数量 <b style={{ color: Config.text1Color }}>{g.deviceNum}</b>台
                  </div>
                  <div>
                    配置房间 <b style={{ color: Config.text1Color }}>{g.roomNum}</b>个
                  </div>
                  {actions && (
                    <span
                      role="button"
                      onClick={(e) => {
                        e.stopPropagation();
                        actions.onCleanBtn(i);
                      }}
                      style={{ color: Config.warningColor }}
                    >
                      清除
                    </span>
                  )}
                </>
              ) : actions ? (
                <>
                  <div>请点击添加设备</div>
                  <div style={{ display: 'flex', alignItems: 'center', color: Config.themeColor }}>
                    添加
                    <ImageAasset name="right_gray.png" width={12} />
                  </div>
                </>
              ) : (
                <div>当前无此设备</div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
});
