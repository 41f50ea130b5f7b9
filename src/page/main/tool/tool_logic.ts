/*
 * Opens the screens reached from the tool tab; each push is started without waiting for its
 * result.
 */
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { ToolState } from './tool_state';

export class ToolLogic extends Logic<ToolState> {
  readonly state = new ToolState();

  openConfigTables(): void {
    void MyRoute.push(RouteNames.configList);
  }

  openGatewayProvisioning(): void {
    void MyRoute.push(RouteNames.scanBle);
  }
}
