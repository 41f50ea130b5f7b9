import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { isOffFlag, isOnFlag } from '@/bean/on_off';
import type { StatusKey } from '@/bean/device/device_detail_model_status_original_str';
import { LogUtil } from '@/common/log_util';
import { DIRECTION_TYPE, type DirectionType } from './device_enums';
import { intOf } from './unit_maps';
import type { ControlScope } from './control_scope';
import type { CommandDraft } from './command_draft';

// While one of these modes is set, louvre positions six and seven are not offered.
const NO_LOW_LOUVRE_MODES: readonly StatusKey[] = [
  'wire_controller_makecold',
  'wire_controller_rmwet',
  'wire_controller_auto',
  'wire_controller_auto_rmwet',
  'wire_controller_rmwet_two',
  'wire_controller_rmwet_three',
];

/** The louvre: the chosen position, the offered ones and its index in the command. */
export class ControlLouvre {
  current: DirectionType | null = null;
  list: DirectionType[] = [...DIRECTION_TYPE.values];
  index = 0;
  /** Left as the units have it. */
  keep = true;

  constructor(
    private readonly scope: ControlScope,
    private readonly command: CommandDraft,
  ) {
    makeAutoObservable<this, 'scope' | 'command'>(
      this,
      { scope: false, command: false, current: observableRef, list: observableShallow },
      { autoBind: true },
    );
  }

  tapVal(d: DirectionType): void {
    LogUtil.d(`设置风向:${String(d)}`);
    this.keep = false;
    this.current = d;
    this.choose(d.statusKeys, this.list.indexOf(d) - 1);
  }

  tapIndex(position: number): void {
    const i = Math.trunc(position);
    const d = this.list[i];
    if (!d) return;
    LogUtil.d(`设置风向:${String(d)}`);
    this.keep = false;
    this.current = d;
    this.choose(d.statusKeys, i - 1);
  }

  /** Writes the position into the command: -1 swings, else the section `index`. */
  choose(keys: readonly string[], index: number): void {
    LogUtil.d(`fengxiangTypeChoose,param：value=${JSON.stringify(keys)}, index=${index}`);
    if (!this.scope.isSingle) this.keep = false;
    this.index = index + 1;
    this.command.set(keys[0], index === -1 ? '1' : String(index));
    if (keys.length > 1) this.command.set(keys[1], '0');
  }

  /** The position the command holds (copied from the unit). */
  fromCommand(): void {
    LogUtil.d('handleSetWindDir,param：');
    const position = this.command.get('position_of_air_deflector1');
    if (isOnFlag(position)) {
      this.choose(['position_of_air_deflector1'], -1);
    } else if (isOffFlag(position)) {
      this.choose(
        ['section_of_air_deflector1', 'position_of_air_deflector1'],
        intOf(this.command.get('section_of_air_deflector1')) ?? 0,
      );
    }
  }

  /** Whether positions six and seven are offered. */
  private lowPositionsOffered(): boolean {
    return !NO_LOW_LOUVRE_MODES.some((k) => this.command.on(k));
  }

  /** Offers positions six and seven only where the mode allows them. */
  offer(): void {
    if (!this.lowPositionsOffered()) {
      if (this.current === DIRECTION_TYPE.six || this.current === DIRECTION_TYPE.seven) {
        this.current = DIRECTION_TYPE.five;
        this.index = 5;
      }
      this.list = this.list.filter((d) => d !== DIRECTION_TYPE.six && d !== DIRECTION_TYPE.seven);
    } else if (this.list.length === 6) {
      this.list = [...this.list, DIRECTION_TYPE.six, DIRECTION_TYPE.seven];
    }
  }

  /** After a mode change: a position no longer offered falls back to five. */
  fitMode(): void {
    this.offer();
    if (this.list.length < 8 && this.index >= 5) {
      this.index = 5;
      this.current = this.list[5] ?? null;
      this.choose(DIRECTION_TYPE.five.statusKeys, 4);
    }
  }

  switchKeep(): void {
    this.keep = !this.keep;
    if (this.keep) {
      this.command.set('position_of_air_deflector1', '');
      this.command.set('section_of_air_deflector1', '');
      this.current = null;
      this.index = 0;
    }
  }
}
