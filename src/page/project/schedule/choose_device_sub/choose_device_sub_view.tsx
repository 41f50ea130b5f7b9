/*
 * Draws the unit chooser: area and type filters on top, a two-column grid of unit cards, and a
 * bottom bar with the count and the save. Apart from its title the page keeps no data of its own.
 * It reads the logic's state as a mobx observer and passes taps back to the logic, which replaces
 * the lists and so redraws the page.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ChooseDeviceSubArg } from '@/app/route/args/project';
import { MyRoute } from '@/app/route/my_route';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceCardUtil } from '@/toolkit/control_util/device_card_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MoreSelectBottomSheet } from '@/widget/bottom/more_select_bottom_sheet';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { ChooseDevicePickWidget } from './choose_device_pick_widget';
import { ChooseDeviceSubLogic } from './choose_device_sub_logic';
import { isOnFlag } from '@/bean/on_off';
import { isRotationUnit } from '@/toolkit/control_util/unit_kind';

/**
 * A plain component, not an observer: it draws what the page hands it. A status written to a unit
 * already on screen would not redraw its card by itself, which is why the logic fills in the
 * statuses before it publishes the list.
 */
function UnitCard({ unit, selected, onTick }: { unit: DeviceDetailModel; selected: boolean; onTick: () => void }) {
  // Online and running are judged separately. Only an online unit that is stopped turns half
  // transparent; an offline one keeps full opacity and gets the blurred cover instead.
  const online = DeviceCardUtil.checkIsOnline(unit);
  // Nothing ties this flag to the online check, so an offline unit whose last record says running
  // still shows 开机 in its top row.
  const running = isOnFlag(unit.status?.originalStr?.ifRun);
  const tone = running ? Config.powerUpColor : Config.text3Color;
  // The offline cover is placed against the lower row only, so it lies over the name and the tick
  // while the top row stays readable. The tick button stays enabled beneath it; the rule that
  // offline units cannot be ticked is kept by the online check in onSelectddevice, not by the
  // cover.
  return (
    <div
      data-testid={`unit-${unit.iuId ?? ''}`}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        opacity: online && !running ? 0.5 : 1,
        padding: dp(10),
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <ImageAasset name={BizConfig.getDeviceImageByIuType(unit.iuType ?? '', { isOpen: running })} width={32} />
        {isRotationUnit(unit) && <ImageAasset name="control_card_huan.png" width={16} isViRido />}
        <span style={{ flex: 1 }} />
        <span style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: tone }} />
        <span style={{ fontSize: sp(12), color: tone }}>{running ? '开机' : '关机'}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10), position: 'relative' }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(13),
            color: running ? Config.text1Color : Config.text3Color,
            whiteSpace: 'nowrap',
            overflowX: 'auto',
          }}
        >
          {unit.iuName ?? ''}
        </span>
        <SingleChoiceBtn
          isSelected={selected}
          enabled
          selectedImg="select_type2_h.png"
          unselectedImg="select_type2_n.png"
          imgWidth={18}
          label={`选择${unit.iuName ?? ''}`}
          onTap={onTick}
        />
        {!online && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              backdropFilter: 'blur(2px)',
              background: 'rgba(255,255,255,0.6)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: dp(4),
              fontSize: sp(12),
              color: Config.text2Color,
            }}
          >
            <ImageAasset name="control_status_offline.png" width={14} isViRido />
            设备已离线
          </div>
        )}
      </div>
    </div>
  );
}

/** Route "/choose_device_sub": ticks the schedule's units, one building at a time. */
export const ChooseDeviceSubPage = observer(function ChooseDeviceSubPage() {
  // The argument is a tuple: the first part goes to the logic's constructor, the second is the
  // index of the type group the chooser was opened for.
  const arg = useRouteArg<ChooseDeviceSubArg>();
  const logic = usePageLogic(() => new ChooseDeviceSubLogic(arg?.[0]));
  const s = logic.sub;
  // The group the chooser was opened from names the page, whatever type is picked later.
  const [title] = useState(() => {
    // The initializer runs on the first render only. A missing index means group 0, and an index
    // without a type leaves the bare word 选择 as the title.
    const index = logic.arg?.[1] || 0;
    return `选择${logic.wizard.iuTypeList[index]?.label ?? ''}`;
  });
  // hasData follows the filtered list, so a type without units shows as empty even when other
  // units are loaded. Each card reports its place in showDeviceList, which the logic looks up
  // again, so the grid must map that very list in its own order. The count covers chosen units of
  // every area and type and can exceed the cards on screen. While the load counts as failed the
  // bottom bar is gone, so no save can start from a list that was not read.
  return (
    <GeneralBg
      appBar={<TitleAppBar title={title} />}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <ChooseDevicePickWidget
            areaList={s.projectAreaList}
            buildIndex={s.buildIndex}
            isUngrouped={s.isUngrouped}
            pickList={s.pickTypeList}
            pickIndex={s.pickTypeIndex}
            onPickArea={(tree, index, ungrouped) => logic.onPickArea(tree, index, ungrouped)}
            onPickType={(index) => logic.onPickType(index)}
          />
          <div tabIndex={0} style={{ flex: 1, overflowY: 'auto' }}>
            <NullData
              hasData={s.showDeviceList.length > 0}
              height={400}
              status={s.load.status}
              failureText={s.load.message}
              onRetry={() => void logic.retry()}
              child={
                <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(10), padding: dp(16) }}>
                  {s.showDeviceList.map((u, i) => (
                    <UnitCard
                      key={u.iuId ?? i}
                      unit={u}
                      selected={logic.isChosen(u)}
                      onTick={() => logic.onSelectddevice(i)}
                    />
                  ))}
                </div>
              }
            />
          </div>
        </div>
      }
      bottomSheet={
        s.load.failed ? undefined : (
          <MoreSelectBottomSheet
            isAllSelect={logic.isAllSelect}
            countText="已选xxx台"
            count={s.selectDeviceList.length}
            onAllSelect={(on) => logic.onSelectAll(on)}
            onCancel={() => MyRoute.pop()}
            onSave={() => logic.onSaveBtn()}
          />
        )
      }
    />
  );
});

export default ChooseDeviceSubPage;
