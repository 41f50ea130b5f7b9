/*
 * Shows the area tree from the route argument in a selection sheet and returns the confirmed tree
 * to the opener as the route's result. The logic only holds the tree it was given; ticking happens
 * inside the sheet, so leaving without confirming passes no tree back through this page's handler.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { usePageLogic } from '@/app/logic/use_logic';
import { MyRoute, useRouteArg } from '@/app/route/my_route';
import type { ProjectAreaModel } from '@/bean/area/project_area_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { AreaScreenAlert } from '@/widget/area_alert/area_screen_alert';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ChooseRoomLogic } from './choose_room_logic';

/** Ticks an ordinary user's rooms; "确定" returns the edited copy of the tree. */
export const ChooseRoomPage = observer(function ChooseRoomPage() {
  // The argument is a one-element tuple. Without it, ChooseRoomLogic falls back to an empty list,
  // so the sheet gets no areas rather than undefined.
  const arg = useRouteArg<[ProjectAreaModel[]]>();
  const logic = usePageLogic(() => new ChooseRoomLogic(arg));
  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={<TitleAppBar title="选择房间" />}
      body={
        <div data-testid="choose-room" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <AreaScreenAlert<ProjectAreaModel>
            type={4}
            areaList={logic.state.projectAreaList}
            buildIndex={0}
            ungrouped={false}
            showUngrouped={false}
            resetUngrouped={false}
            onConfirm={(tree) => MyRoute.pop(tree)}
          />
        </div>
      }
    />
  );
});

export default ChooseRoomPage;
