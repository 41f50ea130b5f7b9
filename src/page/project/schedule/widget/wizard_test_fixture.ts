import { vi } from 'vitest';
import { detachedLogics } from '@/app/logic/use_logic';
import { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { IuTypeEntity } from '@/bean/dictionary/iu_type_entity';
import { DeviceModel } from '@/toolkit/schedule/schedule_detail_state';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ScheduleDetailLogic } from '../schedule_detail/schedule_detail_logic';

/** A unit of the schedule: id, type ("1" air conditioner … "4" water module) and room. */
export const unitOf = (iuId: string, iuType = '1', areaId3 = '7') => new DeviceDetailModel({ iuId, iuType, areaId3 });

/** The four standard unit types, as the dictionary gives them. */
export const fourTypes = () => ['1', '2', '3', '4'].map((value) => new IuTypeEntity({ value, label: `类型${value}` }));

/**
 * A registered wizard controller, as the detail page or the wizard shell leaves it, with the toasts recorded.
 * `release` unregisters it.
 */
export function openWizard(touch = false) {
  const detail = new ScheduleDetailLogic();
  const s = detail.state;
  s.isTenScreen = touch;
  s.projectId = '1001';
  s.deviceId = touch ? 'TP1' : undefined;
  s.iuTypeList = fourTypes();
  s.deviceModelList = s.iuTypeList.map((t) => new DeviceModel(t));
  detachedLogics.register(detail);
  const toasts: string[] = [];
  const note = async (t: string) => void toasts.push(t);
  vi.spyOn(EasyLoading, 'showInfo').mockImplementation(note);
  vi.spyOn(EasyLoading, 'showSuccess').mockImplementation(note);
  vi.spyOn(EasyLoading, 'showDuringRequest').mockImplementation(async (op) => (typeof op === 'function' ? op() : op));
  return { detail, state: s, toasts, release: () => detachedLogics.unregister(detail) };
}
