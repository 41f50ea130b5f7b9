/*
 * Draws the detail page of one outdoor unit: read-only rows about the unit, then a block for the
 * capacity limit and one for load balancing. The page gets its logic from usePageLogic and hands
 * it to both blocks, which read logic.state and send taps and slider moves back to the logic's
 * methods. Each block is a mobx observer of its own, so a changed capacity value redraws that
 * block and not the page around it. 确定 calls onSaveBtnClick, while 取消 just leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import { TimeUtil } from '@/toolkit/time_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { MySlider } from '@/widget/slider/my_slider';
import { LineSliderTickMarkShape, SliderThumbImage } from '@/widget/slider/slider_shapes';
import { isOuOnline } from '../outdoor_unit/outdoor_rules';
import { PERCENT_MAX, PERCENT_MIN } from './detail_rules';
import { OutdoorUnitDetailLogic } from './outdoor_unit_detail_logic';

/**
 * Round stops to tap in percent mode. The slider there moves in steps of 1, so the value can lie
 * between two of them.
 */
const PERCENT_LABELS = [20, 30, 40, 50, 60, 70, 80, 90, 100];

/**
 * Callers turn a missing field into '' first, so a row without a value still shows its label, with
 * a blank beside it.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${dp(12)} 0`, fontSize: sp(14) }}>
      <span style={{ color: Config.text2Color }}>{label}</span>
      <span style={{ color: Config.text1Color }}>{value}</span>
    </div>
  );
}

/**
 * A two-state switch drawn from images. on and enabled are independent, which gives four pictures:
 * a switch that may not be changed still shows whether it is on. A span has no native disabled
 * state, so the click handler has to check enabled itself before it calls onTap.
 */
function Switch({ on, enabled, label, onTap }: { on: boolean; enabled: boolean; label: string; onTap: () => void }) {
  const image = enabled
    ? on
      ? 'select_open.png'
      : 'select_close.png'
    : on
      ? 'select_open_dis.png'
      : 'select_close_dis.png';
  return (
    <span
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{ display: 'inline-flex' }}
    >
      <ImageAasset name={image} width={40} height={22} />
    </span>
  );
}

/**
 * The picture follows the on flag alone. Whether the slider can be moved is decided separately, by
 * the disabled value that the caller takes from logic.canMove.
 */
function thumb(on: boolean): SliderThumbImage {
  return new SliderThumbImage(on ? 'slider_thumb_image.png' : 'slider_thumb_image_disabled.png', 24);
}

/**
 * The row of percentages under a slider, where a tap picks the value directly. While on is false
 * the row is dimmed and ignores taps. The numbers double as React keys, so they must be distinct.
 */
function Labels({
  values,
  isStrong,
  on,
  onTap,
}: {
  values: number[];
  /**
   * Decides which label is highlighted. The caller supplies the test because percent mode matches
   * by tens and list mode by equality.
   */
  isStrong: (v: number) => boolean;
  on: boolean;
  onTap: (v: number) => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', opacity: on ? 1 : 0.5, marginTop: dp(4) }}>
      {values.map((v) => (
        <span
          key={v}
          onClick={() => on && onTap(v)}
          style={{ fontSize: sp(11), color: isStrong(v) ? Config.text1Color : Config.text3Color }}
        >
          {`${v}%`}
        </span>
      ))}
    </div>
  );
}

/**
 * Has two modes. In percent mode the value moves by 1 with the buttons or the slider, and the
 * label of the same ten is highlighted: 57 gives trunc(5.7) = 5 and lights 50%, while 100 lights
 * only 100%. Otherwise the choices come from capacityList, and the slider step is the range
 * divided by the number of gaps: nine entries from 20 to 100 give 80 / 8 = 10. That step meets the
 * listed values when they ascend evenly. A single entry gets no slider, since the division would
 * be 0 / 0.
 */
const CapacityBlock = observer(function CapacityBlock({ logic }: { logic: OutdoorUnitDetailLogic }) {
  const s = logic.state;
  const percent = logic.isPercent;
  // parseInt reads the leading digits, so '20' becomes 20. Text without leading digits gives NaN,
  // which is turned into 0 so that the slider limits and the labels stay numbers.
  const listed = s.capacityList.map((t) => Number.parseInt(t, 10) || 0);
  return (
    <div data-testid="capacity-block" style={{ padding: `${dp(12)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(32) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>能力输出</span>
        <span style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dp(6), justifyContent: 'center' }}>
          {!s.capacityOn ? (
            <span style={{ fontSize: sp(14), color: Config.text3Color }}>未设置</span>
          ) : percent ? (
            <>
              <ImageButton image="btnSub.png" width={22} label="减少" onTap={() => logic.stepCapacity(-1)} />
              <span
                data-testid="capacity-value"
                style={{ fontSize: sp(16), fontWeight: 700, color: Config.themeColor }}
              >
                {`${s.capacityValue}%`}
              </span>
              <ImageButton image="btnAdd.png" width={22} label="增加" onTap={() => logic.stepCapacity(1)} />
            </>
          ) : null}
        </span>
        {s.canEdit && <Switch on={s.capacityOn} enabled label="能力输出" onTap={() => logic.toggleCapacity()} />}
      </div>
      {percent ? (
        <div style={{ marginTop: dp(8) }}>
          <MySlider
            min={PERCENT_MIN}
            max={PERCENT_MAX}
            step={1}
            value={s.capacityValue}
            disabled={!logic.canMove}
            thumb={thumb(s.capacityOn)}
            activeColor={Config.text1Color}
            onChange={(v) => logic.onSliderMove(v)}
          />
          <Labels
            values={PERCENT_LABELS}
            on={s.capacityOn}
            isStrong={(v) => Math.trunc(v / 10) === Math.trunc(s.capacityValue / 10)}
            onTap={(v) => logic.setCapacity(v)}
          />
        </div>
      ) : listed.length > 0 ? (
        <div style={{ marginTop: dp(8) }}>
          {listed.length > 1 && (
            <MySlider
              min={listed[0]}
              max={listed[listed.length - 1]}
              step={(listed[listed.length - 1] - listed[0]) / (listed.length - 1)}
              value={s.capacityValue}
              disabled={!logic.canMove}
              tickMarkShape={new LineSliderTickMarkShape(2, 1)}
              thumb={thumb(s.capacityOn)}
              activeColor={Config.text1Color}
              onChange={(v) => logic.onSliderMove(v)}
            />
          )}
          <Labels
            values={listed}
            on={s.capacityOn}
            isStrong={(v) => v === s.capacityValue}
            onTap={(v) => logic.setCapacity(v)}
          />
        </div>
      ) : null}
    </div>
  );
});

/**
 * Without support, a text takes the place of the switch and the explanation is left out. With
 * support, a user who may not edit still sees the switch position, because the switch is disabled
 * here rather than hidden as in the capacity block.
 */
const LoadBalanceBlock = observer(function LoadBalanceBlock({ logic }: { logic: OutdoorUnitDetailLogic }) {
  const s = logic.state;
  return (
    <div data-testid="load-balance-block" style={{ padding: `${dp(12)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: dp(32) }}>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>负载均衡</span>
        {s.supportLoadBalance ? (
          <Switch on={s.loadBalanceOn} enabled={s.canEdit} label="负载均衡" onTap={() => logic.toggleLoadBalance()} />
        ) : (
          <span style={{ fontSize: sp(14), color: Config.text3Color }}>不支持</span>
        )}
      </div>
      {s.supportLoadBalance && (
        <div
          style={{
            marginTop: dp(6),
            fontSize: sp(12),
            lineHeight: 1.5,
            color: Config.text2Color,
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          利用空调智能算法自动开启最佳的风量和设定温度范围，保证舒适度的同时提高节能效果。
        </div>
      )}
    </div>
  );
});

/** "室外机详情": one outdoor unit's capacity-output limit and load balancing. */
export const OutdoorUnitDetailPage = observer(function OutdoorUnitDetailPage() {
  const logic = usePageLogic(() => new OutdoorUnitDetailLogic());
  const s = logic.state;
  // Held in a local constant so that the null check in the markup narrows the type for the rows
  // below it. While it is null the page shows 未找到室外机信息.
  const unit = s.ouModel;
  // The buttons need the right to edit and at least one block that can be edited. The load-balance
  // block appears even for a unit without support, so its presence alone is no reason for a bar.
  // These flags start as false, which keeps the bar away until the logic has set them.
  const showBar = s.canEdit && (s.showCapacity || s.supportLoadBalance);
  return (
    // Pinned to the page's scroller, so the bottom bar stays at the bottom.
    <div style={{ position: 'absolute', inset: 0 }}>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title="室外机详情" />}
        body={
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: dp(16) }}>
            {unit ? (
              <div style={{ background: Config.bgItem, borderRadius: dp(8), padding: `0 ${dp(16)}` }}>
                <InfoRow label="设备ID" value={unit.deviceId ?? ''} />
                <InfoRow label="在线状态" value={isOuOnline(unit) ? '在线' : '离线'} />
                <InfoRow label="系统号" value={unit.systemNo ?? ''} />
                <InfoRow label="地址号" value={unit.ouNo ?? ''} />
                <InfoRow label="制造编号" value={unit.ouSn ?? ''} />
                <InfoRow label="激活时间" value={TimeUtil.getData(unit.activationTime ?? null, 'yyyy-MM-dd')} />
                <DividerLine />
                {s.showCapacity && (
                  <>
                    <CapacityBlock logic={logic} />
                    <DividerLine />
                  </>
                )}
                <LoadBalanceBlock logic={logic} />
              </div>
            ) : (
              <div style={{ padding: dp(24), textAlign: 'center', color: Config.text2Color, fontSize: sp(14) }}>
                未找到室外机信息
              </div>
            )}
          </div>
        }
        bottomSheet={
          showBar ? (
            <MyBottomSheet
              child={
                <div style={{ display: 'flex', gap: dp(12), padding: `0 ${dp(16)}`, width: '100%' }}>
                  <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="取消" onTap={() => MyRoute.pop()} />
                  <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确定" onTap={() => void logic.onSaveBtnClick()} />
                </div>
              }
            />
          ) : undefined
        }
      />
    </div>
  );
});

export default OutdoorUnitDetailPage;
