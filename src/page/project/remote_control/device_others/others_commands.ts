import type { DeviceDetailModel } from '@/bean/device/device_detail_model';
import { DeviceStateTemModel } from '@/bean/device/device_state_tem_model';
import type { JsonMap } from '@/generated/json/base/entity';

/** The maintenance functions of one unit. */
export type OtherFunction = 'filterReset' | 'selfClean' | 'higTemSter' | 'dryRunOn' | 'dryRunOff';

const CMDS: Record<Exclude<OtherFunction, 'filterReset'>, JsonMap> = {
  selfClean: { self_clean: 1, hig_temperature_sterilization: 0, if_run: 1 },
  higTemSter: { self_clean: 0, hig_temperature_sterilization: 1, if_run: 1 },
  dryRunOn: { dry_run: 1 },
  dryRunOff: { dry_run: 0 },
};

/**
 * The command body of a function: the units' whole records; filter reset as control kind "4" without commands,
 * the others as control kind 1 with numeric values.
 */
export function otherFunctionBody(projectId: string, units: readonly DeviceDetailModel[], fn: OtherFunction): JsonMap {
  const iuList = units.map((u) => u.toJson());
  if (fn === 'filterReset') return { projectId, ctrlType: '4', iuList };
  return { projectId, ctrlType: 1, iuList, cmds: { ...CMDS[fn] } };
}

/** What the command leaves on the units until they report. */
export function otherFunctionPending(units: readonly DeviceDetailModel[], fn: OtherFunction): DeviceStateTemModel {
  const p = new DeviceStateTemModel();
  p.iuIdList = units.map((u) => u.iuId ?? '');
  switch (fn) {
    case 'filterReset':
      // The tip is what the reset clears: the card must not show it while the unit has not reported yet.
      p.isCleaningTips = false;
      break;
    case 'selfClean':
      p.selfCleanState = 1;
      break;
    case 'higTemSter':
      p.higTempState = 1;
      break;
    case 'dryRunOn':
      p.isDryRun = true;
      break;
    case 'dryRunOff':
      p.isDryRun = false;
      break;
  }
  return p;
}
