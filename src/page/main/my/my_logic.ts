import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import type { RouteName } from '@/app/route/route_names';
import { LogUtil } from '@/common/log_util';
import type { AccountShell } from '@/app/route/args/my';
import { MyState } from './my_state';

export class MyLogic extends Logic<MyState> {
  readonly state = new MyState();

  /** The main page, handed in when made, so the first frame already shows the header it holds. */
  constructor(shell: AccountShell | null) {
    super();
    if (shell) this.state.attach(shell);
  }

  onInit(): void {
    if (!this.state.isReady) LogUtil.f('我的页面找不到主页面控制器');
  }

  /** Pull-down: the header reloads in the background. */
  onRefresh(): void {
    void this.state.shell.upUserInfo();
  }

  open(route: RouteName): void {
    void MyRoute.push(route);
  }
}
