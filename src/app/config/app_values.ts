import { observable } from 'mobx';

/** Application-wide values filled by start-up and the lifecycle handler. */
export const appValues = observable({
  /** Version name from the package information; '' until it has been read. */
  appVersion: '',
  appBuildNumber: '',
  appInForeground: true,
});
