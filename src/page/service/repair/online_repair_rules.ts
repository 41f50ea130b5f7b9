import type { RepairBody } from '@/api/service_api';
import type { RepairValues } from '@/app/route/args/service';
import { firstMissing } from '../widget/service_rules';

export enum RadioValue {
  man,
  woman,
}

export const radioLabel = (v: RadioValue): string => (v === RadioValue.man ? '男士' : '女士');
const radioSent = (v: RadioValue): string => (v === RadioValue.man ? '先生' : '女士');

export type { RepairValues };

/** The first missing input of the tab, as its toast text; null when the form may go on. */
export function repairCheck(v: RepairValues, own: boolean): string | null {
  return firstMissing([
    [v.name, '请输入姓名'],
    [v.phone, '请输入手机'],
    [v.regionText, '请选择所在地区'],
    [v.address, '请输入详细地址'],
    ...(own
      ? []
      : ([
          [v.companyName, '请输入单位名称'],
          [v.companyPhone, '请输入代报单位电话'],
        ] as const)),
    [v.buyDate, '请选择购买日期'],
    [v.visitText, '请选择上门时间'],
  ]);
}

/** The service back end knows a morning or an afternoon visit; a whole day stays as it is. */
export function slotSent(slot: string): string {
  if (slot.includes('上午')) return '上午';
  if (slot.includes('下午')) return '下午';
  return slot;
}

/**
 * The request of the chosen tab; `title` is always the own tab's choice. On behalf, `company_phone` carries the
 * reporting company's phone as typed; on the own tab the user's bound phone.
 */
export function repairBody(v: RepairValues, own: boolean, title: RadioValue, boundPhone: string): RepairBody {
  const base: Omit<RepairBody, 'telephone' | 'company_name'> = {
    customer_name: v.name,
    company_phone: own ? boundPhone : v.companyPhone,
    province_id: v.provinceId,
    city_id: v.cityId,
    region_id: v.regionId,
    address: v.address,
    series_no: '',
    model_id: v.model,
    make_no: v.serialNo,
    fault_desc: v.faultDesc,
    buy_date: `${v.buyDate} 00:00:00`,
    repair_date: `${v.visitDate} 00:00:00`,
    repair_time_interval: slotSent(v.visitSlot),
    IMAGE_URL: '',
    sex: radioSent(title),
    origin_flag: '12',
  };
  return own ? { ...base, telephone: v.phone } : { ...base, company_name: v.companyName, telephone: v.phone };
}
