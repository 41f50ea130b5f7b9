import { observer } from 'mobx-react-lite';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { NullData } from '@/widget/page_background/null_data';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { ControlDevicesLogic, EDIT_PERMISSION, STATUS_READ_FAILED } from './control_devices_logic';
import { CentralizedControlPick } from './widget/centralized_control_pick';
import { ControlBottomWidget } from './widget/control_bottom_widget';
import { ControlListWidget } from './widget/control_list_widget';

/*
 * The unit list in pieces, for the two screens built on one `ControlDevicesLogic`: the remote-control page and the
 * ordinary user's home. Each piece is an observer of the state it shows.
 */

/** Creates the unit list controller once for the current route entry and registers it there. */
export function useControlDevicesLogic(): ControlDevicesLogic {
  return usePageLogic(() => new ControlDevicesLogic());
}

export interface ControlDevicesFilterBarProps {
  logic: ControlDevicesLogic;
  /** Height of a scrolling header above the bar (the ordinary user's home: 99). */
  topHeight?: number;
  /** Whether the area sheet offers "未分组". */
  showSort?: boolean;
}

/** The filter bar with area, type, status and lock, wired to the controller. */
export const ControlDevicesFilterBar = observer(function ControlDevicesFilterBar({
  logic,
  topHeight,
  showSort,
}: ControlDevicesFilterBarProps) {
  const s = logic.state;
  return (
    <CentralizedControlPick
      topHeight={topHeight}
      showSort={showSort}
      areaList={s.areaList}
      buildIndex={s.buildIndex}
      isUngrouped={s.isUngrouped}
      typeList={s.typeList}
      typeIndex={s.typeIndex}
      statusList={s.statusList}
      statusIndex={s.statusIndex}
      lockList={s.lockList}
      lockIndex={s.lockIndex}
      onPick={(kind, index) => logic.onPick(kind.value, index)}
      onAreaChange={(tree, index, ungrouped) => void logic.onAreaChange(tree, index, ungrouped)}
    />
  );
});

/** The unit cards in the empty-state frame ("暂无内容~" without units). */
export const ControlDevicesCards = observer(function ControlDevicesCards({
  logic,
  emptyHeight,
}: {
  logic: ControlDevicesLogic;
  /** Height of the empty state in design units; the space left when absent. */
  emptyHeight?: number;
}) {
  const s = logic.state;
  const units = s.showDeviceList;
  // Read here, so a tick or a pending change draws the list again; each card then draws again only when its own
  // tick or pending state changed.
  const selected = s.selectedKeys;
  const pending = s.pending;
  return (
    <NullData
      hasData={units.length > 0}
      height={emptyHeight}
      status={s.load.status}
      failureText={s.load.message}
      onRetry={() => void EasyLoading.showDuringRequest(logic.getBaseData())}
      child={
        <ControlListWidget
          redrawnAt={s.lastUpdateTime}
          pageState={s.pageState}
          deviceList={units}
          isSelected={(u) => selected.has(s.keyOf(u) ?? '')}
          pendingOf={(u) => pending.get(s.keyOf(u) ?? '')}
          brandList={s.brandList}
          onSelect={(i) => logic.onSelectddevice(i)}
          onTap={(i) => void logic.onTapSingleDeviceClick(i)}
          onRoseboxTap={(i) => void logic.onDeviceRoseboxClick(i)}
          onScrolling={(scrolling) => logic.setScrolling(scrolling)}
          onDrawn={(from, to) => logic.setDrawn(from, to)}
        />
      }
    />
  );
});

/**
 * A slim line over the cards while the units' status read has failed: the cards keep each unit's last state or
 * say that it is unknown, and "重试" reads the units and statuses again.
 */
export const ControlDevicesStatusNotice = observer(function ControlDevicesStatusNotice({
  logic,
}: {
  logic: ControlDevicesLogic;
}) {
  const failure = logic.state.statusFailure;
  if (failure === null) return null;
  return (
    <div
      role="alert"
      data-status-failure
      style={{
        flexShrink: 0,
        minHeight: dp(28),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(8),
        padding: `0 ${dp(16)}`,
        fontSize: sp(12),
        color: Config.statusOrangeColor,
        background: withOpacity(Config.statusOrangeColor, 0.1),
      }}
    >
      <span>{`${STATUS_READ_FAILED}：${failure}`}</span>
      <button
        type="button"
        onClick={() => void logic.retryStatuses()}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          fontSize: sp(12),
          color: Config.themeColor,
          textDecoration: 'underline',
        }}
      >
        重试
      </button>
    </div>
  );
});

/** The bottom action bar, only for users who may control units. */
export const ControlDevicesBottomBar = observer(function ControlDevicesBottomBar({
  logic,
}: {
  logic: ControlDevicesLogic;
}) {
  const s = logic.state;
  if (!LoginCache.userPermissionList.includes(EDIT_PERMISSION)) return null;
  // No selection or commands over units that never loaded.
  if (s.unitKeys.length === 0 && !s.load.loaded) return null;
  const [isAllSelected, selectedCount] = logic.checkIsAllDevice();
  return (
    <ControlBottomWidget
      pageState={s.pageState}
      onPageStateChange={(mode) => logic.setPageState(mode)}
      onAllOpenClose={() => void logic.onAllOpenClose()}
      isAllSelected={isAllSelected}
      selectedCount={selectedCount}
      onSelectAll={(value) => logic.onSelectAll(value)}
      onDeviceSet={() => void logic.onDeviceSet()}
      onMoreFunction={(entry) => logic.onMoreFunction(entry)}
      canLock={logic.getCanLock()}
      roseboxEnabled={logic.getRoseboxCanEdit()}
      cleaningEnabled={logic.getCleaningCanEdit()}
      higTemSterEnabled={logic.getHigTemSterCanEdit()}
      dryRunEnabled={logic.getDryRunCanEdit()}
    />
  );
});
