/*
 * Shows the units of one room in collapsible groups by type, three cards to a row. The page
 * observes the logic's state and passes groups down to cards; taps go back to the logic, which
 * replaces the records that changed. Tapping a card's picture or name opens the unit's details in
 * a bottom sheet. Adding, renaming and removing are each offered only with the matching
 * permission.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { BizConfig } from '@/toolkit/control_util/unit_rules';
import { usePageLogic } from '@/app/logic/use_logic';
import type { AreaRoomDeviceModel } from '@/bean/area/area_room_device_model';
import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PERMISSION } from '@/bean/user/permission_codes';
import { DeviceDetailWidget } from './device_detail_widget';
import { areaPath } from './room_groups';
import { RoomManageLogic } from './room_manage_logic';

/**
 * `label` is the name of the group the card sits in, handed on as the unit's type name in the
 * details. The card is not an observer: it redraws with its group, and the area records it reads
 * from the state are set once in `onInit`.
 */
function UnitCard({ unit, label, logic }: { unit: DeviceDetailModel; label: string; logic: RoomManageLogic }) {
  const s = logic.state;
  // Permissions are read on each render and are independent: a user may have either, both or
  // neither.
  const untie = LoginCache.hasPermission(PERMISSION.areaDeviceUntie);
  const rename = LoginCache.hasPermission(PERMISSION.areaDeviceRename);
  // Joins the three area names with dashes, for example "A座-3层-301"; an area without a name leaves
  // its place empty.
  const path = areaPath(s.buildModel, s.floorModel, s.roomModel);
  // Cards in one grid row share the height of the tallest, and the automatic top margin pushes the
  // icons to the bottom edge, so they line up whether a name takes one line or three. The thin
  // line between the icons is drawn only when both are there.
  return (
    <div
      data-testid={`unit-${unit.iuId ?? ''}`}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        minWidth: 0,
        padding: dp(10),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* The picture and name are one real button beside the icons, not a tappable frame around them: a touch near
          an icon stays with the card, and no button sits inside another. */}
      <button
        type="button"
        onClick={() =>
          void DialogUtil.getBottomModel(
            <DeviceDetailWidget unit={unit} areaPath={path} typeLabel={label} />,
            unit.iuId ?? '',
          )
        }
        style={{
          display: 'flex',
          flexDirection: 'column',
          padding: 0,
          border: 'none',
          background: 'transparent',
          font: 'inherit',
          textAlign: 'left',
          minWidth: 0,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
          <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <ImageAasset name={BizConfig.getDeviceImageByIuType(unit.iuType)} width={56} />
          </div>
        </div>
        {/* A third of the screen holds a few characters only: the name wraps on its own lines above the icons, so
          units named alike stay told apart. */}
        <span style={{ marginTop: dp(8), fontSize: sp(13), color: Config.text1Color, overflowWrap: 'anywhere' }}>
          {unit.iuName ?? ''}
        </span>
      </button>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          marginTop: 'auto',
          paddingTop: dp(6),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {untie && (
            <ImageButton
              image="iv_clean.png"
              width={16}
              padding={4}
              label="移除设备"
              onTap={() => logic.deleteRoom(unit)}
            />
          )}
          {untie && rename && <span style={{ width: 1, height: dp(12), background: Config.shortLineColor }} />}
          {rename && (
            <ImageButton
              image="message_edit.png"
              width={16}
              padding={4}
              label="编辑设备"
              onTap={() => logic.editDeviceName(unit)}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Redraws when the logic puts a new record in this group's place; the other groups keep their
 * objects and are skipped by the memo that `observer` adds.
 */
const Group = observer(function Group({ group, logic }: { group: AreaRoomDeviceModel; logic: RoomManageLogic }) {
  // The header shows the name and the number of units, so the count stays visible while the group
  // is closed. A closed group does not render its cards at all. The index in the card keys keeps
  // them unique even when units have no `iuId`.
  return (
    <div data-testid={`group-${group.typeName}`}>
      <div
        onClick={() => logic.toggleGroup(group)}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${dp(14)} ${dp(16)}`,
          fontSize: sp(15),
          fontWeight: 600,
        }}
      >
        <span style={{ flex: 1, color: Config.text1Color }}>{`${group.typeName}（${group.deviceList.length}）`}</span>
        <ImageAasset name={group.isExpand ? 'direction_up_black.png' : 'direction_down_black.png'} width={14} />
      </div>
      {group.isExpand && (
        <div
          // minmax(0, 1fr): a long name is cut with an ellipsis inside its card instead of widening the column.
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            gap: dp(10),
            padding: `0 ${dp(16)} ${dp(12)}`,
          }}
        >
          {group.deviceList.map((u, i) => (
            <UnitCard key={`${u.iuId ?? ''}-${i}`} unit={u} label={group.typeName} logic={logic} />
          ))}
        </div>
      )}
      <DividerLine left={16} right={16} />
    </div>
  );
});

/** The units placed in one room, by box type. */
export const RoomManagePage = observer(function RoomManagePage() {
  const logic = usePageLogic(() => new RoomManageLogic());
  const s = logic.state;
  // Without this permission the page gets no bottom sheet at all, rather than a disabled button.
  const canAdd = LoginCache.hasPermission(PERMISSION.areaDeviceAdd);
  // Retry calls `getRoomDevice` and not `getDeviceType`: it reads the units and then also the type
  // dictionary if that is still empty, so it recovers from a failure of either request. `NullData`
  // gets the load status beside `hasData`, which lets it tell a failed load from a room without
  // units. The index in the group keys keeps two types with the same label apart.
  return (
    <GeneralBg
      appBar={<TitleAppBar title={areaPath(s.buildModel, s.floorModel, s.roomModel)} />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          <NullData
            hasData={s.groupList.length > 0}
            height={500}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void EasyLoading.showDuringRequest(logic.getRoomDevice())}
            child={
              <div>
                {s.groupList.map((g, i) => (
                  <Group key={`${g.typeName}-${i}`} group={g} logic={logic} />
                ))}
              </div>
            }
          />
        </div>
      }
      bottomSheet={
        canAdd ? (
          <MyBottomSheet
            child={
              <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end' }}>
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text="添加设备"
                  width={120}
                  onTap={() => void logic.addDevice()}
                />
              </div>
            }
          />
        ) : undefined
      }
    />
  );
});

export default RoomManagePage;
