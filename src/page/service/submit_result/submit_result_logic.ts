/*
 * Fills the result page's state from the route argument and, for a success, runs a one-second
 * countdown that ends by popping to the root route. The home button, the last tick and closing the
 * page all stop the timer through destroy.
 */
import { action } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { SubmitResultState } from './submit_result_state';
import type { SubmitResultArg } from '@/app/route/args/service';

export class SubmitResultLogic extends Logic<SubmitResultState, SubmitResultArg> {
  readonly state = new SubmitResultState();

  onInit(): void {
    const arg = this.arg;
    action(() => {
      const s = this.state;
      s.isSuccess = arg?.[0] === true;
      // The leading gap skips the success flag; without an argument the state's default texts
      // stay.
      if (arg) [, s.title, s.subject, s.image] = arg;
    })();
    if (this.state.isSuccess) this.startCountDown();
  }

  onClose(): void {
    this.destroy();
  }

  startCountDown(): void {
    this.destroy();
    // One above the '5' on screen; the tick that finds 1 leaves instead of counting, six seconds
    // in.
    let counter = 6;
    this.state.timer = this.setInterval(
      action(() => {
        if (counter <= 1) {
          this.destroy();
          void MyRoute.popToRoot();
          return;
        }
        counter--;
        this.state.countdownText = String(counter);
      }),
      1000,
    );
  }

  destroy(): void {
    if (this.state.timer !== null) clearInterval(this.state.timer);
    this.state.timer = null;
  }

  backHome(): void {
    this.destroy();
    void MyRoute.popToRoot();
  }

  retry(): void {
    void MyRoute.pop();
  }
}
