/*
 * Draws the bar with the area and type pickers and the sheet that belongs to each. Which sheet is
 * open is the only state held here; the areas, types and choices come in as props, and a confirmed
 * choice goes out through callbacks. Both sheets are children of the bar's element but are laid
 * out under it by a shared style.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { BuildAreaScreenAlert } from '@/widget/area_alert/build_area_screen_alert';
import type { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';
import { DeviceScreenAlert } from '@/widget/device_screen_alert/device_screen_alert';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { SHEET_PICKER_BAR_HEIGHT, SheetPicker, sheetUnderPickerBarStyle } from '@/widget/filter_pick_bar/sheet_picker';
import { ADD_DEVICE_PICK_TYPE, areaLabel, NO_SHEET } from './add_device_rules';
import { useBackLayer } from '@/app/route/back_layer';

export interface AddDevicePickWidgetProps {
  areaList: ProjectAreaModel[];
  isUngrouped: boolean;
  pickList: ControlPickModel[];
  pickIndex: number;
  onPickType: (type: typeof ADD_DEVICE_PICK_TYPE.deviceType, index: number) => void;
  onPickArea: (areas: ProjectAreaModel[], ungrouped: boolean) => void;
  /** Runs before a sheet opens or closes. */
  onTap: () => void;
}

/**
 * Both values must differ from NO_SHEET, which shares the same state variable.
 */
const AREA_SHEET = 0;
const TYPE_SHEET = 1;

/** The area and type pickers; at most one sheet is open, placed under the bar down to the page's bottom (the bar must head the page body). */
export const AddDevicePickWidget = observer(function AddDevicePickWidget(p: AddDevicePickWidgetProps) {
  const [openSheetIndex, setOpen] = useState(NO_SHEET);
  // Active only while a sheet is open, so going back closes the sheet first.
  useBackLayer(openSheetIndex !== NO_SHEET, () => setOpen(NO_SHEET));
  // The type sheet is given the bar's bottom edge, measured while drawing. A sheet opens only
  // after a tap, when the bar is already mounted and the ref is filled.
  const bar = useRef<HTMLDivElement>(null);
  // Tapping the open picker closes its sheet, and tapping the other one switches straight over.
  // With the area sheet (0) open, a tap on type gives 1, and a second tap on type gives NO_SHEET.
  const tap = (sheet: number) => {
    p.onTap();
    setOpen((o) => (o === sheet ? NO_SHEET : sheet));
  };
  // Index 0 means no type is chosen, so the picker shows its general name. An index beyond the
  // list gives empty text, not an error.
  const typeLabel =
    p.pickIndex !== 0 && p.pickList.length > 0
      ? (p.pickList[p.pickIndex]?.label ?? '')
      : ADD_DEVICE_PICK_TYPE.deviceType.label;
  return (
    // The sheets are placed against the page body, which the bar heads.
    <div ref={bar} style={{ flexShrink: 0, background: Config.bgItem }}>
      <div style={{ height: dp(SHEET_PICKER_BAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        <SheetPicker
          testId="pick-area"
          label={areaLabel(p.areaList, p.isUngrouped)}
          open={openSheetIndex === AREA_SHEET}
          onTap={() => tap(AREA_SHEET)}
        />
        <SheetPicker
          testId="pick-type"
          label={typeLabel}
          open={openSheetIndex === TYPE_SHEET}
          onTap={() => tap(TYPE_SHEET)}
        />
      </div>
      <DividerLine />
      {openSheetIndex === AREA_SHEET && (
        <div data-sheet="area" style={sheetUnderPickerBarStyle}>
          <BuildAreaScreenAlert
            areaList={p.areaList}
            ungrouped={p.isUngrouped}
            showUngrouped
            resetUngrouped
            onConfirm={(areas, ungrouped) => {
              // A confirmed choice closes the sheet without p.onTap, which is run by taps on the
              // bar alone.
              setOpen(NO_SHEET);
              p.onPickArea(areas, ungrouped);
            }}
          />
        </div>
      )}
      {openSheetIndex === TYPE_SHEET && (
        <div data-sheet="type" style={sheetUnderPickerBarStyle}>
          <DeviceScreenAlert
            pickList={p.pickList}
            pickIndex={p.pickIndex}
            showNum
            topOffset={bar.current?.getBoundingClientRect().bottom ?? 0}
            onDismiss={() => setOpen(NO_SHEET)}
            onPick={(index) => {
              // Closes first, then reports the picked position, which the parent uses as its new
              // pickIndex.
              setOpen(NO_SHEET);
              p.onPickType(ADD_DEVICE_PICK_TYPE.deviceType, index);
            }}
          />
        </div>
      )}
    </div>
  );
});
