/*
 * Keeps the table of maintenance kinds and the functions that title, check and build a booking.
 * The offer page reads the table, and the form logic passes one set of values first to the check
 * and then to the body.
 */
import type { BespeakBody } from '@/api/service_api';
import { firstMissing } from '../widget/service_rules';

/** Kinds of service: the offer page, the form title. */
export const MAINTENANCE_KINDS = [
  { type: 2, tab: '标准保养', path: '/#/standard' },
  { type: 3, tab: '深度保养', path: '/#/depth' },
  { type: 1, tab: '预约移机', path: '/#/movement' },
] as const;

/**
 * Strict comparison: the string '2' matches nothing and returns current.
 */
export function appointmentFormTitle(type: unknown, current: string): string {
  return type === 2 ? '标准保养' : type === 1 ? '预约移机' : type === 3 ? '深度保养' : current;
}

export interface BookingValues {
  name: string;
  regionText: string;
  provinceId: string;
  cityId: string;
  regionId: string;
  address: string;
  otherRequire: string;
}

/**
 * Gives the message of the first empty field in list order, or null when both are filled.
 */
export function bookingCheck(v: BookingValues): string | null {
  return firstMissing([
    [v.name, '请输入姓名'],
    [v.regionText, '请选择所在地区'],
  ]);
}

/** The booking; `service_type` goes as a JSON number. */
export function bookingBody(v: BookingValues, serviceType: number, boundPhone: string): BespeakBody {
  // regionText is not sent; it serves the check, and the three ids carry the region.
  return {
    customer_name: v.name,
    telephone: boundPhone,
    province_id: v.provinceId,
    city_id: v.cityId,
    region_id: v.regionId,
    address: v.address,
    service_type: serviceType,
    prod_code: '',
    other_require: v.otherRequire,
    origin_flag: '14',
  };
}
