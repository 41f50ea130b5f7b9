/** One row of the provisioning step list. */
export interface BleConfigStateBean {
  /** True for the step now running. */
  isCurrent: boolean;
  text: string;
}
