import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Config } from '@/app/config/config';
import { dp, dpPx, screenConstants } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { eventBus } from '@/common/event_bus';
import { defineEnum } from '@/toolkit/control_util/enum_member';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { DeviceScreenAlert } from '@/widget/device_screen_alert/device_screen_alert';
import { layerFor } from '@/widget/dialog/anchored_layer';
import { ImageAasset } from '@/widget/image/image_asset';

/** The option kinds of the filter bar, with their titles and numbers. */
export const CONTROL_PICK_TYPE = defineEnum('CONTROL_PICK_TYPE', {
  deviceType: { title: '设备类型', value: 1 },
  deviceStatus: { title: '设备状态', value: 2 },
  deviceLock: { title: '设备锁定', value: 3 },
});
export type ControlPickType = (typeof CONTROL_PICK_TYPE.values)[number];

const NONE = 100;
const AREA = 0;

export interface CentralizedControlPickProps {
  /** Height of the header above the bar on a scrolling page; the sheets then follow its scrolling. */
  topHeight?: number;
  areaList: ProjectAreaModel[];
  buildIndex: number;
  isUngrouped: boolean;
  /** Whether the area sheet offers "未分组". */
  showSort?: boolean;
  typeList: readonly ControlPickModel[];
  typeIndex: number;
  statusList: readonly ControlPickModel[];
  statusIndex: number;
  lockList: readonly ControlPickModel[];
  lockIndex: number;
  onPick: (kind: ControlPickType, index: number) => void;
  onAreaChange: (areaList: ProjectAreaModel[], buildIndex: number, ungrouped: boolean) => void;
  /** The host's redraw count: labels are taken afresh when it moves. */
  version?: number;
}

/** The label of a kind item: the kind's title, or the chosen option's label and count ("开机3"). */
export function pickItemLabel(kind: ControlPickType, list: readonly ControlPickModel[], index: number): string {
  const option = list[index];
  if (index === 0 || list.length === 0 || !option) return kind.title;
  return `${option.label}${option.num}`;
}

/** The label of the area item: the chosen building's name, with "，未分组" when chosen. */
export function areaItemLabel(areaList: readonly ProjectAreaModel[], buildIndex: number, ungrouped: boolean): string {
  if (areaList.length === 0) return '区域筛选';
  return `${areaList[buildIndex]?.areaName ?? ''}${ungrouped ? '，未分组' : ''}`;
}

function PickItem({ label, open, onTap, testId }: { label: string; open: boolean; onTap: () => void; testId: string }) {
  return (
    <div
      role="button"
      data-pick-item={testId}
      aria-expanded={open}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(4),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          fontSize: dp(14),
          color: open ? Config.themeColor : Config.text1Color,
        }}
      >
        {label}
      </span>
      <ImageAasset name={open ? 'select_type4_h.png' : 'select_type4_n.png'} width={8} height={5} />
    </div>
  );
}

/** The sheet area under the bar, down to the bottom of the screen, above everything of the page. */
function SheetLayer({ anchor, top, children }: { anchor: HTMLElement; top: number; children: ReactNode }) {
  const box = anchor.getBoundingClientRect();
  return createPortal(
    <div data-filter-sheet style={{ position: 'fixed', top, left: box.left, width: box.width, bottom: 0, zIndex: 900 }}>
      {children}
    </div>,
    layerFor(anchor),
  );
}

/**
 * The filter bar above the unit list: area, type, status and lock. It opens the area sheet or an option sheet under
 * itself and reports what the user confirms; the host keeps the choices.
 */
export function CentralizedControlPick(props: CentralizedControlPickProps) {
  const { topHeight = 0, showSort = true } = props;
  const bar = useRef<HTMLDivElement>(null);
  const [openType, setOpenType] = useState(NONE);
  // The bar shows a confirmed choice at once; the host's next redraw brings the same values.
  const [own, setOwn] = useState<Record<number, number>>({});
  const [ownArea, setOwnArea] = useState<{ buildIndex: number; ungrouped: boolean } | null>(null);
  const [scrollTop, setScrollTop] = useState(() => (topHeight ? dpPx(topHeight) : 0));
  useEffect(() => {
    setOwn({});
    setOwnArea(null);
  }, [props.version, props.typeIndex, props.statusIndex, props.lockIndex, props.buildIndex, props.isUngrouped]);

  const close = () => setOpenType(NONE);
  useEffect(() => {
    if (!topHeight) return;
    const offScroll = eventBus.on('ScrollCeilingScaffoldScrollerEvent', ({ offset }) =>
      setScrollTop(Math.max(0, dpPx(topHeight) - offset)),
    );
    const offDismiss = eventBus.on('CentralizedControlPickAlertDismissEvent', close);
    return () => {
      offScroll();
      offDismiss();
    };
  }, [topHeight]);

  const lists: Record<number, readonly ControlPickModel[]> = {
    1: props.typeList,
    2: props.statusList,
    3: props.lockList,
  };
  const indexOf = (kind: ControlPickType) =>
    own[kind.value] ?? [props.typeIndex, props.statusIndex, props.lockIndex][kind.value - 1];
  const buildIndex = ownArea?.buildIndex ?? props.buildIndex;
  const ungrouped = ownArea?.ungrouped ?? props.isUngrouped;
  const sheetTop = screenConstants().kNavationBarHeight + dpPx(49) + scrollTop;

  let sheet: ReactNode = null;
  const openKind = CONTROL_PICK_TYPE.values.find((k) => k.value === openType);
  if (openKind && bar.current) {
    sheet = (
      <SheetLayer anchor={bar.current} top={sheetTop}>
        <DeviceScreenAlert
          pickList={lists[openKind.value]}
          pickIndex={indexOf(openKind)}
          showNum
          topOffset={sheetTop}
          onPick={(index) => {
            setOwn((o) => ({ ...o, [openKind.value]: index }));
            props.onPick(openKind, index);
            close();
          }}
          onDismiss={close}
        />
      </SheetLayer>
    );
  } else if (openType === AREA && bar.current) {
    sheet = (
      <SheetLayer anchor={bar.current} top={sheetTop}>
        <AreaScreenAlert
          type={1}
          areaList={props.areaList}
          buildIndex={buildIndex}
          ungrouped={ungrouped}
          showUngrouped={showSort}
          resetUngrouped={false}
          onConfirm={(tree, index, isUngrouped) => {
            setOwnArea({ buildIndex: index, ungrouped: isUngrouped });
            props.onAreaChange(tree, index, isUngrouped);
            close();
          }}
        />
      </SheetLayer>
    );
  }

  return (
    <div
      ref={bar}
      data-centralized-control-pick
      style={{ height: dp(50), background: Config.bgGreyColor, display: 'flex', alignItems: 'stretch' }}
    >
      <PickItem
        testId="area"
        label={areaItemLabel(props.areaList, buildIndex, ungrouped)}
        open={openType === AREA}
        onTap={() => setOpenType((t) => (t === AREA ? NONE : AREA))}
      />
      {CONTROL_PICK_TYPE.values.map((kind) => (
        <PickItem
          key={kind.name}
          testId={kind.name}
          label={pickItemLabel(kind, lists[kind.value], indexOf(kind))}
          open={openType === kind.value}
          onTap={() => setOpenType((t) => (t === kind.value ? NONE : kind.value))}
        />
      ))}
      {sheet}
    </div>
  );
}
