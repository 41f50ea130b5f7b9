import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { defineEnum } from '@/toolkit/control_util/enum_member';
import { BuildAreaScreenAlert } from '@/widget/area_alert/build_area_screen_alert';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { DeviceScreenAlert } from '@/widget/device_screen_alert/device_screen_alert';
import { FilterPickItem, FilterSheetLayer, useFilterSheetTop } from '@/widget/filter_pick_bar/filter_pick_bar';
import { areaPickLabel, pickLabel } from '../alarm_history_rules';
import { useBackLayer } from '@/app/route/back_layer';
import type { LoadState } from '@/app/logic/load_state';
import { LoadFailed, NullData } from '@/widget/page_background/null_data';

/** The option sheets of the alarm filter bar, with their default labels and numbers. */
export const CONTROL_PICK_TYPE = defineEnum('CONTROL_PICK_TYPE', {
  deviceType: { label: '设备类型', value: 1 },
  alarmCode: { label: '故障码', value: 2 },
  deviceStatus: { label: '状态', value: 3 },
});
export type ControlPickType = (typeof CONTROL_PICK_TYPE.values)[number];

const NONE = 100;
const AREA = 0;
const ALARM_SHEET = { 'data-alarm-sheet': true } as const;

export interface ControlPickProps {
  /** Height (design units) of the scrolling header above the bar; 0: the sheets ignore scrolling and the dismiss event. */
  topHeight: number;
  areaList: ProjectAreaModel[];
  deviceTypeOptions: readonly ControlPickModel[];
  alarmCodeOptions: readonly ControlPickModel[];
  statusOptions: readonly ControlPickModel[];
  deviceTypeIndex: number;
  alarmCodeIndex: number;
  statusIndex: number;
  onPick: (kind: ControlPickType, index: number) => void;
  onAreaPick: (areaList: ProjectAreaModel[], flag: boolean) => void;
  /** Runs before a tap on the bar opens or closes a sheet. */
  onTap: () => void;
  /** The reads of the option lists, by sheet number: a failed one's sheet shows its text and a retry. */
  optionLoads?: Readonly<Record<number, LoadState>>;
  onRetry?: (kind: ControlPickType) => void;
  /** The area tree's read: when it failed, the area sheet shows its text and a retry. */
  areaLoad?: LoadState;
  onAreaRetry?: () => void;
}

/** The alarm bar's items are of one fixed size. */
function AlarmPickItem({ testId, ...rest }: { label: string; open: boolean; onTap: () => void; testId: string }) {
  return (
    <FilterPickItem
      {...rest}
      marker={{ 'data-alarm-pick': testId }}
      box={{ width: dp(74), height: dp(49) }}
      gap={3}
      iconWidth={10}
      iconHeight={10}
      shrinkLabel
    />
  );
}

/**
 * The alarm filter bar: area, device type, fault code and state. One sheet at a time opens under the bar; a second
 * tap on its item closes it. The bar shows a choice at once and reports it to the page.
 */
export const ControlPick = observer(function ControlPick(props: ControlPickProps) {
  const { topHeight } = props;
  const bar = useRef<HTMLDivElement>(null);
  const [openKind, setOpenKind] = useState(NONE);
  useBackLayer(openKind !== NONE, () => setOpenKind(NONE));
  // Indexes chosen here, shown before the page's redraw brings the same ones.
  const [own, setOwn] = useState<Record<number, number>>({});
  useEffect(() => setOwn({}), [props.deviceTypeIndex, props.alarmCodeIndex, props.statusIndex]);
  const sheetTop = useFilterSheetTop(topHeight, () => setOpenKind(NONE));

  const options: Record<number, readonly ControlPickModel[]> = {
    1: props.deviceTypeOptions,
    2: props.alarmCodeOptions,
    3: props.statusOptions,
  };
  const given: Record<number, number> = { 1: props.deviceTypeIndex, 2: props.alarmCodeIndex, 3: props.statusIndex };
  const indexOf = (kind: ControlPickType) => own[kind.value] ?? given[kind.value];
  const toggle = (kind: number) => {
    props.onTap();
    setOpenKind((k) => (k === kind ? NONE : kind));
  };

  let sheet: ReactNode = null;
  const kind = CONTROL_PICK_TYPE.values.find((k) => k.value === openKind);
  const failedLoad = kind ? props.optionLoads?.[kind.value] : openKind === AREA ? props.areaLoad : undefined;
  // The area tree takes its areas when it opens: it waits for them instead of opening empty.
  const areaPending = openKind === AREA && !!props.areaLoad && !props.areaLoad.loaded;
  if (bar.current && (failedLoad?.failed || areaPending)) {
    const retry = () => (kind ? props.onRetry?.(kind) : props.onAreaRetry?.());
    sheet = (
      <FilterSheetLayer anchor={bar.current} top={sheetTop} marker={ALARM_SHEET}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: dp(240), display: 'flex', flexDirection: 'column', background: Config.bgItem }}>
            {failedLoad?.failed ? (
              <LoadFailed height={240} message={failedLoad.message} onRetry={retry} />
            ) : (
              <NullData hasData={false} height={240} status="loading" child={null} />
            )}
          </div>
          <div data-sheet-mask onClick={() => setOpenKind(NONE)} style={{ flex: 1, background: Config.maskColor }} />
        </div>
      </FilterSheetLayer>
    );
  } else if (kind && bar.current) {
    sheet = (
      <FilterSheetLayer anchor={bar.current} top={sheetTop} marker={ALARM_SHEET}>
        <DeviceScreenAlert
          key={kind.value}
          pickList={options[kind.value]}
          pickIndex={indexOf(kind)}
          showNum={false}
          topOffset={sheetTop}
          onPick={(index) => {
            setOwn((o) => ({ ...o, [kind.value]: index }));
            props.onPick(kind, index);
            setOpenKind(NONE);
          }}
          onDismiss={() => setOpenKind(NONE)}
        />
      </FilterSheetLayer>
    );
  } else if (openKind === AREA && bar.current) {
    sheet = (
      <FilterSheetLayer anchor={bar.current} top={sheetTop} marker={ALARM_SHEET}>
        <div style={{ position: 'absolute', inset: 0, background: Config.bgItem }}>
          <BuildAreaScreenAlert
            areaList={props.areaList}
            ungrouped={false}
            showUngrouped={false}
            resetUngrouped={false}
            onConfirm={(tree) => {
              props.onAreaPick(tree, true);
              setOpenKind(NONE);
            }}
          />
        </div>
      </FilterSheetLayer>
    );
  }

  return (
    <div
      ref={bar}
      data-alarm-control-pick
      style={{
        height: dp(50),
        background: Config.bgGreyColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        // The outer items keep the page's side margin instead of touching the screen edges.
        padding: `0 ${dp(16)}`,
      }}
    >
      <AlarmPickItem
        testId="area"
        label={areaPickLabel(props.areaList)}
        open={openKind === AREA}
        onTap={() => toggle(AREA)}
      />
      {CONTROL_PICK_TYPE.values.map((k) => (
        <AlarmPickItem
          key={k.name}
          testId={k.name}
          label={pickLabel(k.label, options[k.value], indexOf(k))}
          open={openKind === k.value}
          onTap={() => toggle(k.value)}
        />
      ))}
      {sheet}
    </div>
  );
});
