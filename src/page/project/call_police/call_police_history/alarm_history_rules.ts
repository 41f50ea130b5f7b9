import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { ProjectAreaModel } from '@/bean/area/project_area_model';
import type { BrandModel } from '@/bean/dictionary/brand_model';
import { ControlPickModel } from '@/widget/device_screen_alert/control_pick_model';

/** Label of the first row of every option sheet. */
export const ALL_LABEL = '全部';

/** The option rows of a sheet: "全部" first, then one row per dictionary entry. */
export function optionRows<T>(entries: readonly T[], label: (entry: T) => string): ControlPickModel[] {
  return [new ControlPickModel(ALL_LABEL), ...entries.map((e) => new ControlPickModel(label(e)))];
}

/** The filter value of sheet row `index`: row 0 ("全部") and a row past the list mean no filter. */
export function filterValue(entries: readonly { value?: string | null }[], index: number): string {
  return index > 0 ? (entries[index - 1]?.value ?? '') : '';
}

function areaNode(from: ProjectAreaModel, children: ProjectAreaModel[]): ProjectAreaModel {
  return new ProjectAreaModel({ areaId: from.areaId, areaName: from.areaName, isSelect: true, childrenList: children });
}

/**
 * The tree the area sheet edits: only rooms that lie on a floor of a building. Floors without rooms and buildings
 * without such floors are left out; the room nodes are the project's own.
 */
export function reduceAreaTree(tree: readonly ProjectAreaModel[]): ProjectAreaModel[] {
  const out: ProjectAreaModel[] = [];
  for (const building of tree) {
    const floors = (building.childrenList ?? [])
      .filter((floor) => (floor.childrenList ?? []).length > 0)
      .map((floor) => areaNode(floor, floor.childrenList));
    if (floors.length > 0) out.push(areaNode(building, floors));
  }
  return out;
}

/** Clears the selection of every node. */
export function clearSelection(tree: readonly ProjectAreaModel[]): void {
  for (const node of tree) {
    node.isSelect = false;
    clearSelection(node.childrenList ?? []);
  }
}

/** The area ids of the selection (rooms where there are rooms); an empty list means every area. */
export function selectedAreaIds(tree: readonly ProjectAreaModel[]): (number | bigint)[] {
  const ids: (number | bigint)[] = [];
  const take = (node: ProjectAreaModel) => {
    if (node.isSelect && node.areaId !== undefined && node.areaId !== null) ids.push(node.areaId);
  };
  for (const building of tree) {
    const floors = building.childrenList ?? [];
    if (floors.length === 0) take(building);
    for (const floor of floors) {
      const rooms = floor.childrenList ?? [];
      if (rooms.length === 0) take(floor);
      else rooms.forEach(take);
    }
  }
  return ids;
}

/** The area item's text: the buildings that are selected or hold a selection, or "选择区域". */
export function areaPickLabel(tree: readonly ProjectAreaModel[]): string {
  const names = tree
    .filter((building) => {
      const floors = building.childrenList ?? [];
      if (floors.length === 0) return building.isSelect;
      return (
        building.isSelect ||
        floors.some((floor) => {
          const rooms = floor.childrenList ?? [];
          return rooms.length === 0 ? floor.isSelect : rooms.some((r) => r.isSelect);
        })
      );
    })
    .map((b) => b.areaName ?? '');
  return names.length > 0 ? names.join(',') : '选择区域';
}

/** A kind item's text: its default label for row 0 or an empty list, else the chosen row's label. */
export function pickLabel(defaultLabel: string, options: readonly ControlPickModel[], index: number): string {
  if (index === 0 || options.length === 0) return defaultLabel;
  return options[index]?.label ?? defaultLabel;
}

/** The brand's label, or "--" when the record names none or one that is not listed. */
export function brandLabel(brands: readonly BrandModel[], brandSeq: string | null | undefined): string {
  if (brandSeq === null || brandSeq === undefined) return '--';
  return brands.find((b) => b.value === brandSeq)?.label ?? '--';
}

/** The device type's label (the last matching entry), or empty. */
export function deviceTypeLabel(
  types: readonly { value?: string | null; label?: string | null }[],
  type: string | null | undefined,
): string {
  let label = '';
  for (const t of types) if (t.value === type) label = t.label ?? '';
  return label;
}

/** Building, floor and room written together. */
export function areaText(r: CallPoliceHistoryModel): string {
  return `${r.areaName1 ?? ''}${r.areaName2 ?? ''}${r.areaName3 ?? ''}`;
}

/** The fault: code, one blank, name. */
export function faultText(r: CallPoliceHistoryModel): string {
  return `${r.almCode ?? ''} ${r.almName ?? ''}`;
}
