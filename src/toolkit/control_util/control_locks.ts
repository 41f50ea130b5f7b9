import {
  makeAutoObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { isAirConditioner, isAirHandlingUnit, isFreshAirUnit } from './unit_kind';
import { isOrdinaryUser } from '@/bean/user/user_type';
import { LOCK_ITEM, type LockItem } from './device_enums';
import { DeviceUtil } from './device_util';
import type { RawStatusRecord } from './unit_records';
import { isOn } from './unit_maps';
import type { ControlScope } from './control_scope';
import type { CommandDraft } from './command_draft';
import type { ControlServices } from './control_services';
import { present } from './device_control_reading';

const LOCK_KEYS = ['wc_forb', 'wc1_forb', 'wc2_forb', 'wc3_forb', 'wc5_forb'];

/** The control locks: the items the units have, their states and, for a schedule task, the lock choice. */
export class ControlLocks {
  items: LockItem[] = [...LOCK_ITEM.values];
  map: ObservableMap<LockItem, unknown> = observable.map<LockItem, unknown>();
  /** Whether a schedule task offers the lock row. */
  shown = false;
  /** A schedule task's choice: 1 keep, 2 lock, 3 unlock. */
  choice = 0;

  constructor(
    private readonly scope: ControlScope,
    private readonly command: CommandDraft,
    private readonly services: ControlServices,
  ) {
    makeAutoObservable<this, 'scope' | 'command' | 'services'>(
      this,
      { scope: false, command: false, services: false, map: observableRef, items: observableShallow },
      { autoBind: true },
    );
  }

  /** The lock items of the units, with the states the unit's raw status gives (all unlocked without one). */
  async load(raw: RawStatusRecord | null, generation: number = this.scope.generation): Promise<void> {
    const items = await DeviceUtil.getControlList(this.scope.deviceList);
    if (!this.scope.isCurrent(generation)) return;
    runInAction(() => {
      this.items = items;
      const lockMap = observable.map<LockItem, unknown>();
      if (!raw) {
        lockMap.set(LOCK_ITEM.all, '0');
        for (const item of items) lockMap.set(item, '0');
      } else {
        const s = this.scope.mapOf(raw);
        for (const item of items) if (present(s[item.statusKey])) lockMap.set(item, s[item.statusKey]);
      }
      this.map = lockMap;
    });
  }

  /** Whether the schedule task's lock row is shown: air-side units only, or fresh-air units only. */
  isShown(): boolean {
    const s = this.scope;
    if (!s.isProgramme || !this.shown || s.isHasWater44) return false;
    const airOnly = (s.airNum > 0 || s.ahuNum > 0) && s.xinfengNum === 0 && s.shuiNum === 0;
    const freshOnly = s.airNum === 0 && s.ahuNum === 0 && s.shuiNum === 0 && s.xinfengNum > 0;
    return airOnly || freshOnly;
  }

  supported(): boolean {
    if (isOrdinaryUser(this.services.userType())) return false;
    return this.scope.deviceList.every(
      (u) =>
        ((isAirConditioner(u) || isAirHandlingUnit(u)) && isOn(this.scope.cap(u), 'is_remote_control_avalable')) ||
        isFreshAirUnit(u),
    );
  }

  /** The task's lock choice into the command. */
  toCommand(): void {
    if (this.shown && this.choice !== 1) {
      for (const k of LOCK_KEYS) this.command.set(k, this.choice === 2 ? '1' : '0');
    } else {
      this.command.drop(...LOCK_KEYS);
    }
  }
}
