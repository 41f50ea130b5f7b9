import type { Opens } from './opens';

export interface ScanRoutes {
  /** Pops with the scanned text. */
  '/scan': Opens<undefined, string>;
}
