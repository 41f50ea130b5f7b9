import { makeAutoObservable, observable, observableRef, type ObservableMap } from 'mobx';
import { isOnFlag } from '@/bean/on_off';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import { LogUtil } from '@/common/log_util';
import { LOUVRE_KEYS, MODE_KEY_TEXTS, VOLUME_KEYS } from './device_control_reading';
import { SET_TEMPERATURE_KEYS } from './set_temperature';

/** The command being built: status keys and the values to send, filled by the panel and the analysis. */
export class CommandDraft {
  map: ObservableMap<string, unknown> = observable.map<string, unknown>({}, { deep: false });

  constructor() {
    makeAutoObservable(this, { map: observableRef }, { autoBind: true });
  }

  get(key: string): unknown {
    return this.map.get(key);
  }

  on(key: StatusKey): boolean {
    return isOnFlag(this.map.get(key));
  }

  set(key: string, value: unknown): void {
    this.map.set(key, value);
  }

  drop(...keys: string[]): void {
    for (const k of keys) this.map.delete(k);
  }

  /** Starts afresh with the mode, louvre, fan-speed and target keys blank. */
  clear(): void {
    LogUtil.d('todo:clearStatusVal(初始化状态) param:');
    const map = observable.map<string, unknown>({}, { deep: false });
    for (const key of MODE_KEY_TEXTS) map.set(key, '');
    for (const key of LOUVRE_KEYS) map.set(key, '');
    for (const key of VOLUME_KEYS) map.set(key, '');
    for (const key of ['set_temp', 'set_humidity', ...SET_TEMPERATURE_KEYS]) map.set(key, '');
    this.map = map;
  }

  /** Whether the chosen mode shows the humidity ("temp": whether it hides the temperature for it). */
  wetShown(kind: string): boolean {
    if (kind === 'temp') return this.on('wire_controller_auto_rmwet') || this.on('wire_controller_rmwet_allyear');
    return (
      [
        'wire_controller_auto_rmwet',
        'wire_controller_relax_mode',
        'wire_controller_rmwet_allyear',
        'cosy_new_wind',
        'auto_wet_regular',
      ] as const
    ).some((k) => this.on(k));
  }
}
