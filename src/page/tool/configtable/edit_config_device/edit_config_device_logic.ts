/*
 * Fills the form from a passed row, checks the typed texts and writes them back. Data runs from
 * the page argument to the state's row and text controllers, and on save from the controllers
 * through `rowProblem` into that same row, which is then handed to the page that opened the form.
 * Until a save passes, edits live only in the controllers, so leaving the form does not alter the
 * caller's row.
 */
import { runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { StringUtil } from '@/toolkit/string_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { EditConfigDeviceState, ROW_FIELDS } from './edit_config_device_state';
import type { EditConfigDeviceArg } from '@/app/route/args/tool';

const MAX_ADDRESS = 63;

/** The first message a row's texts fail with (required fields first, then the two ranges), or null. */
export function rowProblem(texts: Record<string, string>): string | null {
  // Fields are tested in form order, and all required ones before any range: with system number
  // "99" and an empty user number, the empty field is reported.
  for (const f of ROW_FIELDS) if (f.required && texts[f.key] === '') return `${f.label}不能为空`;
  // 63 passes and 64 fails. Only the upper bound is tested here; the form's digit filter accepts
  // no minus sign.
  if (StringUtil.toInt(texts.systemNo) > MAX_ADDRESS) return '系统号为0~63之间的数字';
  if (StringUtil.toInt(texts.addressNo) > MAX_ADDRESS) return '地址号为0~63之间的数字';
  return null;
}

/** Creates or changes one indoor-unit row; closes with the row, or with nothing when left unsaved. */
export class EditConfigDeviceLogic extends Logic<EditConfigDeviceState, EditConfigDeviceArg | undefined> {
  readonly state = new EditConfigDeviceState();

  /**
   * The row is kept by reference, not copied, so a save changes the caller's object. The state
   * must be set before `initData`, which reads the mode and the row from it.
   */
  onInit(): void {
    const arg = this.arg;
    runInAction(() => {
      this.state.opType = arg?.[0] ?? 0;
      if (arg?.[0] === 1) this.state.iuModel = arg[1];
    });
    this.initData();
  }

  initData(): void {
    if (this.state.opType !== 1) return;
    for (const f of ROW_FIELDS) this.state.fields[f.key].setText(this.state.iuModel[f.key]);
  }

  onSave(): void {
    // Trimming comes before the check, so a field of blanks counts as empty. The texts stay texts:
    // "07" is saved as "07".
    const texts = Object.fromEntries(ROW_FIELDS.map((f) => [f.key, this.state.fields[f.key].text.trim()]));
    const problem = rowProblem(texts);
    if (problem) {
      void EasyLoading.showInfo(problem);
      return;
    }
    const row = this.state.iuModel;
    // One action for all fields, so observers see the finished row and no half-written one.
    runInAction(() => {
      for (const f of ROW_FIELDS) row[f.key] = texts[f.key];
    });
    MyRoute.pop(row);
  }
}
