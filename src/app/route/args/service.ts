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

export interface ServiceRoutes {
  '/service_appointment_submit': Opens<AppointmentSubmitArg>;
  '/appointment_result': Opens<SubmitResultArg>;
  '/repair_progress_detail': Opens<ProgressQueryDetailArg>;
  '/repair_progress_appointmenDetail': Opens<ProgressQueryAppointmentDetailArg>;
  '/amend_treaty': Opens<AmendTreatyArg>;
  '/service_evaluate': Opens<ServiceEvaluateArg>;
  '/service_policy': Opens<ServicePolicyArg>;
}
