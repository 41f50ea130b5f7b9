import { AlarmEnergyApi } from './alarm_energy_api';
import { AreaUnitApi } from './area_unit_api';
import { BillingApi } from './billing_api';
import { GatewayApi } from './gateway_api';
import { OutdoorApi } from './outdoor_api';
import { ProjectInfoApi } from './project_info_api';
import { ProjectUserApi } from './project_user_api';

type Statics<C> = Omit<C, 'prototype'>;

function statics<C extends object>(cls: C): Statics<C> {
  const out: Record<string, unknown> = {};
  for (const name of Object.getOwnPropertyNames(cls)) {
    const v = (cls as Record<string, unknown>)[name];
    if (typeof v === 'function' && name !== 'prototype') out[name] = v;
  }
  return out as Statics<C>;
}

/**
 * The project operations under the one name the screens know them by. Each family keeps its own module; here
 * `ProjectApi.getAreaList` is the project's gateways (the area tree is `ViRidoApi.getAreaList`).
 */
export const ProjectApi = {
  ...statics(ProjectInfoApi),
  ...statics(AreaUnitApi),
  ...statics(GatewayApi),
  ...statics(OutdoorApi),
  ...statics(AlarmEnergyApi),
  ...statics(BillingApi),
  ...statics(ProjectUserApi),
};
