import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';

/** Type of a 10-inch touch-panel gateway. */
export const TOUCH_PANEL_TYPE = '4';

/** One entry of the schedule gateway selector: the shared cloud entry or one touch panel. */
export class ScheduleGatewayModel {
  type = '';
  name = '';
  /** The touch panel's id; empty for the shared cloud entry. */
  deviceId = '';
  projectId = '';

  constructor(init: Partial<ScheduleGatewayModel> = {}) {
    Object.assign(this, init);
  }

  get isTouchPanel(): boolean {
    return this.type === TOUCH_PANEL_TYPE;
  }
}

/**
 * Every touch panel gets an entry of its own, in reply order; all other gateways share one entry (named `cloudName`,
 * carrying the type and project of the last of them), which comes first.
 */
export function buildGatewayEntries(gateways: GatewayManagerModel[], cloudName: string): ScheduleGatewayModel[] {
  let shared: ScheduleGatewayModel | null = null;
  const panels: ScheduleGatewayModel[] = [];
  for (const g of gateways) {
    if (g.type === TOUCH_PANEL_TYPE) {
      const id = g.deviceId ?? '';
      panels.push(
        new ScheduleGatewayModel({ type: TOUCH_PANEL_TYPE, name: id, deviceId: id, projectId: g.projectId ?? '' }),
      );
    } else {
      shared = new ScheduleGatewayModel({
        type: g.type ?? '',
        name: cloudName,
        deviceId: '',
        projectId: g.projectId ?? '',
      });
    }
  }
  return shared ? [shared, ...panels] : panels;
}
