import { Logic } from '@/app/logic/logic';
import { findLogic } from '@/app/logic/use_logic';
import { MyRoute } from '@/app/route/my_route';
import type { RouteName } from '@/app/route/route_names';
import { LogUtil } from '@/common/log_util';
import { MainLogic } from '../main/main_logic';
import { MyState } from './my_state';

export class MyLogic extends Logic<MyState> {
  readonly state = new MyState();

  constructor() {
    super();
    // Looked up at once, so the first frame already shows the header the main shell holds.
    const main = findLogic(MainLogic);
    if (main) this.state.attach(main);
  }

  onInit(): void {
    if (!this.state.isReady) LogUtil.f('我的页面找不到主页面控制器');
  }

  /** Pull-down: the header reloads in the background. */
  onRefresh(): void {
    void this.state.mainLogic.upUserInfo();
  }

  open(route: RouteName): void {
    void MyRoute.push(route);
  }
}
