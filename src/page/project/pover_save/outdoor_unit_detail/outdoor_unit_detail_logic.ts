/*
 * Runs the energy-saving detail page of one outdoor unit. `onInit` takes the unit and both
 * dictionaries from the route argument and fills the state through `setupDetail`. The handlers
 * then change that state, each only if the unit may be edited, and saving builds the command from
 * it. After a successful send the page closes with `true`, which tells the list to reload.
 */
import { showFailure } from '@/api/api_result';
import { isPercentKind } from '@/bean/outdoor/outdoor_codes';
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { OutdoorApi } from '@/api/outdoor_api';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { OutdoorUnitDetailState } from './outdoor_unit_detail_state';
import { clamp, commandUnit, ecoCommands, nearestListed, PERCENT_MAX, PERCENT_MIN, setupDetail } from './detail_rules';
import type { OutdoorUnitDetailArg } from '@/app/route/args/project';

export class OutdoorUnitDetailLogic extends Logic<OutdoorUnitDetailState, OutdoorUnitDetailArg> {
  readonly state = new OutdoorUnitDetailState();

  get isPercent(): boolean {
    return !!this.state.ouModel && isPercentKind(this.state.ouModel);
  }

  onInit(): void {
    const [unit, ding, ce] = this.arg;
    const s = this.state;
    const setup = setupDetail(unit, ding, ce);
    // One action, so observers see the unit and its settings together. `clampValue` has to come
    // last: it reads the unit, `showCapacity` and the list that were set just before.
    runInAction(() => {
      s.ouModel = unit;
      s.powerListDing = ding;
      s.powerListCe = ce;
      Object.assign(s, setup);
      this.clampValue();
    });
  }

  /** Keeps the value inside what the unit's slider offers. */
  private clampValue(): void {
    const s = this.state;
    if (!s.showCapacity) return;
    if (this.isPercent) s.capacityValue = clamp(s.capacityValue, PERCENT_MIN, PERCENT_MAX);
    else if (s.capacityList.length > 0) {
      // Takes the ends of the list and orders them with min and max, so a dictionary sorted
      // downwards works too: "100", "80", "60" still gives 60 to 100.
      const first = Number.parseInt(s.capacityList[0], 10) || 0;
      const last = Number.parseInt(s.capacityList[s.capacityList.length - 1], 10) || 0;
      s.capacityValue = clamp(s.capacityValue, Math.min(first, last), Math.max(first, last));
    }
  }

  /**
   * The value can move only while the capacity switch is on; the switches themselves need
   * `canEdit` alone.
   */
  get canMove(): boolean {
    return this.state.capacityOn && this.state.canEdit;
  }

  toggleCapacity = action((): void => {
    if (this.state.canEdit) this.state.capacityOn = !this.state.capacityOn;
  });

  toggleLoadBalance = action((): void => {
    if (this.state.canEdit) this.state.loadBalanceOn = !this.state.loadBalanceOn;
  });

  /** Plus and minus of the percentage kind, one per cent at a time inside 20..100. */
  stepCapacity = action((delta: 1 | -1): void => {
    // A step outside the range is dropped rather than clamped, so at 100 a plus changes nothing.
    const next = this.state.capacityValue + delta;
    if (this.canMove && next >= PERCENT_MIN && next <= PERCENT_MAX) this.state.capacityValue = next;
  });

  /** A label tap. */
  setCapacity = action((value: number): void => {
    if (this.state.capacityOn && this.state.canEdit) this.state.capacityValue = value;
  });

  /**
   * The percentage kind drops the fraction, so 73.9 becomes 73. The dictionary kind jumps to a
   * listed value, as only those have an entry to send.
   */
  onSliderMove = action((position: number): void => {
    if (!this.canMove) return;
    this.state.capacityValue = this.isPercent
      ? clamp(Math.trunc(position), PERCENT_MIN, PERCENT_MAX)
      : nearestListed(position, this.state.capacityList);
  });

  async onSaveBtnClick(): Promise<void> {
    const s = this.state;
    const unit = s.ouModel;
    if (!unit) return;
    // The state itself serves as the choice, since it has the three fields `ecoCommands` reads.
    const cmds = ecoCommands(unit, s, s.powerListDing, s.powerListCe);
    if (Object.keys(cmds).length === 0) {
      void EasyLoading.showInfo('没有可下发的设置');
      return;
    }
    const sent = await this.sendUnderLoading(() =>
      OutdoorApi.putOuDeviceEcoSet(unit.projectId ?? '', [commandUnit(unit)], cmds),
    );
    // Comes before the `isClosed` check, so a failed command is reported even if the page has been
    // closed meanwhile. Without a result the method ends quietly and the page stays open.
    if (sent && !sent.ok) return showFailure(sent);
    if (!sent || this.isClosed) return;
    void EasyLoading.showSuccess('指令已下发，请刷新等待指令生效！');
    MyRoute.pop(true);
  }
}
