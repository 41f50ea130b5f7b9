/*
 * Draws the screen that picks indoor units to put into one room. The page reads one state object
 * and hands all taps to its logic, keeping nothing itself: the filter bar narrows the list, the
 * cards tick single units, and the bottom sheet selects all, cancels or saves. Ticks are worked
 * out from unit ids, while a tap reports a position in the list now shown. The page is the only
 * observer here, so a change of filter, choice or load status redraws it and passes fresh props
 * down.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { CustomAppBar } from '@/widget/appbar/custom_app_bar';
import { MoreSelectBottomSheet } from '@/widget/bottom/more_select_bottom_sheet';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { areaPath } from '../room_manage/room_groups';
import { AddDeviceLogic } from './add_device_logic';
import { AddDevicePickWidget } from './add_device_pick_widget';

/**
 * Not an observer: its tick comes in as a plain prop, so it changes only when the page renders
 * again. Only the select button reacts to a tap; the picture and the name do not.
 */
function UnitCard({
  unit,
  index,
  selected,
  logic,
}: {
  unit: DeviceDetailModel;
  /**
   * Position in `showDeviceList`, not in the full list. It must come from the same list the cards
   * are drawn from, or a tap would choose another unit.
   */
  index: number;
  /**
   * Decided by the page from the unit's id; a unit without an id is never drawn as chosen.
   */
  selected: boolean;
  logic: AddDeviceLogic;
}) {
  return (
    <div
      data-testid={`add-unit-${unit.iuId ?? ''}`}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        padding: dp(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <ImageAasset name={BizConfig.getDeviceImageByIuType(unit.iuType)} width={64} />
      <div style={{ display: 'flex', alignItems: 'center', width: '100%', marginTop: dp(8) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            fontSize: sp(13),
            color: Config.text1Color,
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
          padding={4}
          label={unit.iuName ?? ''}
          onTap={() => logic.onSelectddevice(index)}
        />
      </div>
    </div>
  );
}

/** Places indoor units into one room. */
export const AddDevicePage = observer(function AddDevicePage() {
  // The logic is built in a factory passed to the hook rather than directly in the render body,
  // which runs again on every redraw.
  const logic = usePageLogic(() => new AddDeviceLogic());
  const s = logic.state;
  // The card key joins id and position, so two units without an id at positions 0 and 1 still get
  // distinct keys, "-0" and "-1". The sheet's count covers all chosen units, but its tick looks
  // only at the shown ones: with five chosen and a filter showing three of them, it is ticked and
  // counts 5. After a failed load there is no sheet, so nothing can be saved until a retry gets
  // past the failure.
  return (
    <GeneralBg
      appBar={
        <CustomAppBar
          title={
            <div style={{ textAlign: 'center', lineHeight: 1.3, color: Config.text1Color }}>
              <div style={{ fontSize: sp(16), fontWeight: 700 }}>添加设备至</div>
              <div style={{ fontSize: sp(12) }}>{areaPath(s.buildModel, s.floorModel, s.roomModel)}</div>
            </div>
          }
        />
      }
      body={
        <>
          <AddDevicePickWidget
            areaList={s.projectAreaList}
            isUngrouped={s.isUngrouped}
            pickList={s.pickTypeList}
            pickIndex={s.pickTypeIndex}
            onTap={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            onPickType={(_, index) => logic.onPickType(index)}
            onPickArea={(areas, ungrouped) => logic.onPickArea(areas, ungrouped)}
          />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
            <NullData
              hasData={s.showDeviceList.length > 0}
              height={450}
              status={s.load.status}
              failureText={s.load.message}
              onRetry={() => void logic.retry()}
              child={
                <div
                  style={{
                    display: 'grid',
                    gridTemplateColumns: '1fr 1fr',
                    gap: dp(10),
                    padding: `${dp(12)} ${dp(16)}`,
                  }}
                >
                  {s.showDeviceList.map((u, i) => (
                    <UnitCard
                      key={`${u.iuId ?? ''}-${i}`}
                      unit={u}
                      index={i}
                      selected={u.iuId != null && s.selectedIds.has(u.iuId)}
                      logic={logic}
                    />
                  ))}
                </div>
              }
            />
          </div>
        </>
      }
      bottomSheet={
        s.load.failed ? undefined : (
          <MoreSelectBottomSheet
            isAllSelect={s.isAllSelected}
            countText="已选xxx台"
            count={s.selectDeviceList.length}
            onAllSelect={(v) => logic.onSelectAll(v)}
            onCancel={() => MyRoute.pop()}
            onSave={() => void logic.onSaveBtn()}
          />
        )
      }
    />
  );
});

export default AddDevicePage;
