/*
 * Draws a bar with an area picker and a type picker, and opens the sheet of the tapped one beneath
 * it. The choices belong to the parent, which passes them in as props and hears of new ones
 * through the two callbacks; only which sheet is open is kept here. A choice closes the sheet
 * first and is then reported.
 */
import { useRef, useState } from 'react';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { DeviceScreenAlert } from '@/widget/device_screen_alert/device_screen_alert';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { SHEET_PICKER_BAR_HEIGHT, SheetPicker, sheetUnderPickerBarStyle } from '@/widget/filter_pick_bar/sheet_picker';
import { useBackLayer } from '@/app/route/back_layer';

export interface ChooseDevicePickWidgetProps {
  areaList: ProjectAreaModel[];
  /**
   * Position of the chosen building in areaList; an index without an entry leaves the building's
   * name out of the label.
   */
  buildIndex: number;
  isUngrouped: boolean;
  pickList: ControlPickModel[];
  pickIndex: number;
  onPickArea: (tree: ProjectAreaModel[], buildIndex: number, ungrouped: boolean) => void;
  onPickType: (index: number) => void;
}

type Sheet = 'none' | 'area' | 'type';

/** The unit chooser's area and type pickers; at most one sheet is open, under the bar. */
export function ChooseDevicePickWidget(p: ChooseDevicePickWidgetProps) {
  const [open, setOpen] = useState<Sheet>('none');
  // Active only while a sheet is open, with closing that sheet as its action.
  useBackLayer(open !== 'none', () => setOpen('none'));
  // Measured while a sheet is open: the sheets have a fixed position, so their top must be the
  // bar's bottom edge in the window. The first render has no sheet open, so the ref is already
  // filled when it is read.
  const bar = useRef<HTMLDivElement>(null);
  // A second tap on the same picker closes its sheet, and a tap on the other one switches sheets
  // in one step.
  const tap = (sheet: Sheet) => setOpen((o) => (o === sheet ? 'none' : sheet));
  const building = p.areaList[p.buildIndex];
  // Without areas the caption stays general, even if isUngrouped is set. Otherwise a building
  // named "A" with isUngrouped reads "A，未分组".
  const areaLabel =
    p.areaList.length === 0 ? '区域筛选' : `${building?.areaName ?? ''}${p.isUngrouped ? '，未分组' : ''}`;
  const row = p.pickList[p.pickIndex];
  // Index 0 keeps the general caption, as does an index without a row. A row labelled "空调" with
  // num 2 at index 1 reads "空调2".
  const typeLabel = p.pickIndex === 0 || !row ? '设备类型' : `${row.label}${row.num}`;
  return (
    <div ref={bar} style={{ flexShrink: 0, background: Config.bgItem, position: 'relative' }}>
      <div style={{ height: dp(SHEET_PICKER_BAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        <SheetPicker
          role="button"
          testId="pick-area"
          label={areaLabel}
          open={open === 'area'}
          onTap={() => tap('area')}
        />
        <SheetPicker
          role="button"
          testId="pick-type"
          label={typeLabel}
          open={open === 'type'}
          onTap={() => tap('type')}
        />
      </div>
      <DividerLine />
      {open === 'area' && (
        <div
          data-sheet="area"
          style={{
            ...sheetUnderPickerBarStyle,
            position: 'fixed',
            top: bar.current?.getBoundingClientRect().bottom ?? 0,
            bottom: 0,
          }}
        >
          <AreaScreenAlert
            type={2}
            areaList={p.areaList}
            buildIndex={p.buildIndex}
            ungrouped={p.isUngrouped}
            showUngrouped
            resetUngrouped
            onConfirm={(tree, index, ungrouped) => {
              setOpen('none');
              p.onPickArea(tree, index, ungrouped);
            }}
          />
        </div>
      )}
      {open === 'type' && (
        <div
          data-sheet="type"
          style={{
            ...sheetUnderPickerBarStyle,
            position: 'fixed',
            top: bar.current?.getBoundingClientRect().bottom ?? 0,
            bottom: 0,
          }}
        >
          <DeviceScreenAlert
            pickList={p.pickList}
            pickIndex={p.pickIndex}
            showNum
            topOffset={bar.current?.getBoundingClientRect().bottom ?? 0}
            onDismiss={() => setOpen('none')}
            onPick={(index) => {
              setOpen('none');
              p.onPickType(index);
            }}
          />
        </div>
      )}
    </div>
  );
}
