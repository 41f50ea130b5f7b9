import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import type { RouteName, RouteNames } from '@/app/route/route_names';
import type { MainShell } from '@/app/route/args/my';
import { MyState } from './my_state';

export class MyLogic extends Logic<MyState> {
  readonly state: MyState;

  /** `main`: the main shell whose header the section shows (the tab's, or the one "/my" was opened with). */
  constructor(readonly main: MainShell) {
    super();
    this.state = new MyState(main);
  }

  /** Pull-down: the header reloads in the background. */
  onRefresh(): void {
    void this.main.upUserInfo();
  }

  open(route: RouteName): void {
    void MyRoute.push(route);
  }

  /** An account page, opened with the main shell. */
  openAccount(route: typeof RouteNames.myUserinfo | typeof RouteNames.myAbout): void {
    void MyRoute.push(route, this.main);
  }
}
