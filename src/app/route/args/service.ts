import type { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import type { Opens } from './opens';

/** The service type. */
export type AppointmentSubmitArg = number;
/** [success, title, subject, picture]. */
export type SubmitResultArg = [boolean, string, string, string];
export type ProgressQueryDetailArg = MyRepairDetailEntity;
export type ProgressQueryAppointmentDetailArg = [wbId: string, serviceType: number];
export type AmendTreatyArg = MyRepairDetailEntity;
export type ServiceEvaluateArg = MyRepairDetailEntity;
export type ServicePolicyArg = [title: string, url: string];

/** The values one tab of the repair form holds. */
export interface RepairValues {
  name: string;
  phone: string;
  regionText: string;
  provinceId: string;
  cityId: string;
  regionId: string;
  address: string;
  companyName: string;
  companyPhone: string;
  model: string;
  serialNo: string;
  /** "yyyy-MM-dd" or empty. */
  buyDate: string;
  faultDesc: string;
  /** What the visit field shows; empty when no visit is chosen. */
  visitText: string;
  /** "2025-3-7" */
  visitDate: string;
  visitSlot: string;
}
/** What the repair confirmation shows and sends: the form's chosen tab and its values, and the form's own send. */
export interface RepairConfirmArg {
  isOwn: boolean;
  values: RepairValues;
  submit(): Promise<void>;
}

export interface ServiceRoutes {
  '/service_repair_submit': Opens<RepairConfirmArg>;
  '/service_appointment_submit': Opens<AppointmentSubmitArg>;
  '/appointment_result': Opens<SubmitResultArg>;
  '/repair_progress_detail': Opens<ProgressQueryDetailArg>;
  '/repair_progress_appointmenDetail': Opens<ProgressQueryAppointmentDetailArg>;
  '/amend_treaty': Opens<AmendTreatyArg>;
  '/service_evaluate': Opens<ServiceEvaluateArg>;
  '/service_policy': Opens<ServicePolicyArg>;
}
