/*
 * Shows unit-type groups as items of a two-column grid, followed by an optional item for units
 * outside those groups. Passing `actions` makes the grid editable, with a clear link on filled
 * items and an add prompt on empty ones; without it only the numbers or a plain notice remain.
 * Group totals are read as stored, while the extra item's numbers are worked out from its list of
 * units. The callbacks receive a position in `groups`, so the caller must look it up in the same
 * array.
 */
import { observer } from 'mobx-react-lite';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { roomCount, type DeviceModel } from '@/toolkit/schedule/schedule_detail_state';
import { ImageAasset } from '@/widget/image/image_asset';
import { QorDecoration } from '@/widget/page_background/qor_decoration';

/** What the device step offers on the grid's items; without it the grid is read-only. */
export interface TypeGridActions {
  goChooseDevice(index: number): void;
  onCleanBtn(index: number): void;
}

export interface SchedulTypeGridViewProps {
  groups: DeviceModel[];
  /** The schedule's units of a type no group stands for: one read-only item counts them. */
  others?: readonly DeviceDetailModel[];
  actions?: TypeGridActions;
}

/**
 * Takes plain numbers, so a group's stored totals and the figures worked out for the extra item
 * look alike.
 */
function Counts({ units, rooms }: { units: number; rooms: number }) {
  return (
    <>
      <div>
        空调数量 <b style={{ color: Config.text1Color }}>{units}</b>台
      </div>
      <div>
        配置房间 <b style={{ color: Config.text1Color }}>{rooms}</b>个
      </div>
    </>
  );
}

function ItemHead({ label, iuType }: { label: string; iuType: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
      <span style={{ width: dp(3), height: dp(12), background: Config.themeColor, borderRadius: dp(2) }} />
      <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: Config.text1Color }}>{label}</span>
      <ImageAasset name={BizConfig.getDeviceImageByIuType(iuType)} width={28} />
    </div>
  );
}

/**
 * The `dp` sizes here are worked out once, when the module loads, and not again on a redraw.
 */
const ITEM_STYLE = { ...QorDecoration({ allRadius: 8 }), padding: dp(12), minHeight: dp(96) };
const COUNTS_STYLE = { marginTop: dp(10), fontSize: sp(12), color: Config.text2Color, lineHeight: 1.7 };

/** The schedule's unit-type groups in two columns, with their unit and room counts. */
export const SchedulTypeGridView = observer(function SchedulTypeGridView({
  groups,
  others = [],
  actions,
}: SchedulTypeGridViewProps) {
  return (
    <div
      data-testid="schedule-type-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: `${dp(10)} ${dp(16)} 0` }}
    >
      {groups.map((g, i) => {
        // One count above zero is enough: 0 units with 2 rooms still shows the numbers and, in the
        // editable grid, the clear link. Only 0 and 0 gives the empty form.
        const filled = g.deviceNum !== 0 || g.roomNum !== 0;
        return (
          <div
            key={g.iuType.value ?? i}
            data-testid={`type-group-${g.iuType.value ?? i}`}
            onClick={() => {
              // Takes the focus off a text field before the tap is acted on. This happens in the
              // read-only grid too, where the next call does nothing.
              (document.activeElement as HTMLElement | null)?.blur?.();
              actions?.goChooseDevice(i);
            }}
            style={ITEM_STYLE}
          >
            <ItemHead label={g.iuType.label ?? ''} iuType={g.iuType.value ?? ''} />
            <div style={COUNTS_STYLE}>
              {filled ? (
                <>
                  <Counts units={g.deviceNum} rooms={g.roomNum} />
                  {actions && (
                    <span
                      role="button"
                      onClick={(e) => {
                        // The clear link sits inside the tappable item; without this the click
                        // would bubble up and also call `goChooseDevice` for the group being
                        // cleared.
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
      {others.length > 0 && (
        <div data-testid="type-group-other" style={ITEM_STYLE}>
          <ItemHead label="其他类型" iuType="" />
          <div style={COUNTS_STYLE}>
            <Counts units={others.length} rooms={roomCount(others)} />
          </div>
        </div>
      )}
    </div>
  );
});
