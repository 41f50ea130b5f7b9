import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { defineEnum } from '@/toolkit/control_util/enum_member';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { DeviceScreenAlert } from '@/widget/device_screen_alert/device_screen_alert';
import { FilterPickItem, FilterSheetLayer, useFilterSheetTop } from '@/widget/filter_pick_bar/filter_pick_bar';
import { useBackLayer } from '@/app/route/back_layer';

/** The option kinds of the filter bar, with their titles and numbers. */
export const CONTROL_PICK_TYPE = defineEnum('CONTROL_PICK_TYPE', {
  deviceType: { title: '设备类型', value: 1 },
  deviceStatus: { title: '设备状态', value: 2 },
  deviceLock: { title: '设备锁定', value: 3 },
});
export type ControlPickType = (typeof CONTROL_PICK_TYPE.values)[number];

const NONE = 100;
const AREA = 0;
const FILTER_SHEET = { 'data-filter-sheet': true } as const;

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

/** The bar's items share its width equally. */
function BarPickItem({ testId, ...rest }: { label: string; open: boolean; onTap: () => void; testId: string }) {
  return (
    <FilterPickItem
      {...rest}
      marker={{ 'data-pick-item': testId }}
      box={{ flex: 1, minWidth: 0 }}
      gap={4}
      iconWidth={8}
      iconHeight={5}
    />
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
  useEffect(() => {
    setOwn({});
    setOwnArea(null);
  }, [props.areaList, props.typeIndex, props.statusIndex, props.lockIndex, props.buildIndex, props.isUngrouped]);

  const close = () => setOpenType(NONE);
  useBackLayer(openType !== NONE, close);
  const sheetTop = useFilterSheetTop(topHeight, close);

  const lists: Record<number, readonly ControlPickModel[]> = {
    1: props.typeList,
    2: props.statusList,
    3: props.lockList,
  };
  const indexOf = (kind: ControlPickType) =>
    own[kind.value] ?? [props.typeIndex, props.statusIndex, props.lockIndex][kind.value - 1];
  const buildIndex = ownArea?.buildIndex ?? props.buildIndex;
  const ungrouped = ownArea?.ungrouped ?? props.isUngrouped;

  let sheet: ReactNode = null;
  const openKind = CONTROL_PICK_TYPE.values.find((k) => k.value === openType);
  if (openKind && bar.current) {
    sheet = (
      <FilterSheetLayer anchor={bar.current} top={sheetTop} marker={FILTER_SHEET} fitAnchor>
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
      </FilterSheetLayer>
    );
  } else if (openType === AREA && bar.current) {
    sheet = (
      <FilterSheetLayer anchor={bar.current} top={sheetTop} marker={FILTER_SHEET} fitAnchor>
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
      </FilterSheetLayer>
    );
  }

  return (
    <div
      ref={bar}
      data-centralized-control-pick
      style={{ height: dp(50), background: Config.bgGreyColor, display: 'flex', alignItems: 'stretch' }}
    >
      <BarPickItem
        testId="area"
        label={areaItemLabel(props.areaList, buildIndex, ungrouped)}
        open={openType === AREA}
        onTap={() => setOpenType((t) => (t === AREA ? NONE : AREA))}
      />
      {CONTROL_PICK_TYPE.values.map((kind) => (
        <BarPickItem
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
