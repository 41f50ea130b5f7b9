/*
 * Holds what the row form edits: the mode, the row and one text controller per field. `ROW_FIELDS`
 * drives the rest, since the key type and the controller map are derived from it, and the form and
 * the logic loop over it. Adding a field there therefore reaches the form, the required check and
 * the save together, provided the row model has a property of that name.
 */
import { makeAutoObservable } from 'mobx';
import { ConfTableIUModel } from '@/bean/import/conf_table_models';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

/** The row's fields in form order, each with the form's label, hint, rule and accepted input. */
export const ROW_FIELDS = [
  { key: 'systemNo', label: '系统号', required: true, digits: 2 },
  { key: 'addressNo', label: '地址号', required: true, digits: 2 },
  { key: 'meterId', label: '电表ID', required: false },
  { key: 'building', label: '建筑名称', required: true },
  { key: 'floor', label: '楼层名称', required: true },
  { key: 'room', label: '房间名称', required: true },
  { key: 'userName', label: '用户名', required: true },
  { key: 'iuName', label: '空调名', required: false },
  { key: 'userNo', label: '用户序号', required: true, digits: 4 },
] as const;

/**
 * Works as a union of literal keys only because the list is declared `as const`; without it the
 * type would widen to string.
 */
export type RowField = (typeof ROW_FIELDS)[number]['key'];

export class EditConfigDeviceState {
  /** 0 a new row, 1 change the passed row. */
  opType: number | undefined = undefined;
  /**
   * Starts as a blank row, which is the one filled and returned in the new-row mode; in change
   * mode it is replaced by the passed row.
   */
  iuModel = new ConfTableIUModel();
  /**
   * The cast restores the exact keys that `Object.fromEntries` loses.
   */
  readonly fields: Record<RowField, TextEditingController> = Object.fromEntries(
    ROW_FIELDS.map((f) => [f.key, new TextEditingController()]),
  ) as Record<RowField, TextEditingController>;

  constructor() {
    // The controller map is built once and stays the same, so it is left out of MobX tracking.
    makeAutoObservable(this, { fields: false });
  }
}
