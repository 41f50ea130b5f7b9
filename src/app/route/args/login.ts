/*
 * Ties the `/service_agreement` path to its argument; its result stays `unknown`.
 */
import type { Opens } from './opens';

/** [title, HTML text]. */
export type ServiceAgreementArg = [title: string, htmlText: string];

export interface LoginRoutes {
  '/service_agreement': Opens<ServiceAgreementArg>;
}
