/*
 * Shows the maintenance offers in tabs and leads from each bookable one to the booking form. The
 * first tabs are built from MAINTENANCE_KINDS, each pairing a web page with a button, and a last
 * tab only says that its service is not open yet. A button tap hands the kind's number to the
 * logic, which pushes the form route with it. Nothing is loaded or stored by the page's own logic.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { ACETabBarIndicatorType } from '@/widget/top_tabbar/ace_tab_bar_indicator';
import { TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { ServicePage } from '../widget/service_frame';
import { backendPage, WebPageView } from '../widget/web_page_view';
import { MAINTENANCE_KINDS } from './maintenance_rules';

/**
 * The state is null because the page keeps no data of its own; the class exists to give the
 * buttons a route action.
 */
export class MaintenanceServiceLogic extends Logic<null> {
  readonly state = null;

  book(serviceType: number): void {
    // The kind travels as a bare number because the form's onInit tests the argument with typeof;
    // wrapped in an object or sent as a string it would be ignored, and the form would open as
    // kind 2.
    void MyRoute.push(RouteNames.serviceAppointmentSubmit, serviceType);
  }
}

/** The maintenance offers as pages of the back end's web site, each with its booking button. */
export const MaintenanceServicePage = observer(function MaintenanceServicePage() {
  const logic = usePageLogic(() => new MaintenanceServiceLogic());
  // Tabs follow the table's order, 2, 3, 1, and not the size of the number. Each button closes
  // over its own k.type: on the third tab book(1) runs and the form opens titled 预约移机. A kind
  // added to the table gets its tab here by itself, but its form title needs a branch in
  // appointmentFormTitle. The minHeight of 0 lets the flex column shrink below its content's
  // height, so the tab area can stay within the page.
  return (
    <ServicePage>
      <GeneralBg
        bgColor={Config.bgWhiteColor}
        appBar={<TitleAppBar title="保养服务" />}
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TopTabbarView
              type={ACETabBarIndicatorType.runderline_fixed}
              hasLine
              isScrollable={false}
              fontSize={15}
              marginLeft={10}
              marginRight={10}
              items={[
                ...MAINTENANCE_KINDS.map((k) => ({
                  title: k.tab,
                  page: (
                    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                      <WebPageView url={backendPage(k.path)} title={k.tab} />
                      <MyBottomSheet
                        child={
                          <ThemeButton
                            type={THEME_BUTTON_TYPE.solid}
                            text="立即预约"
                            minWidth={343}
                            onTap={() => logic.book(k.type)}
                          />
                        }
                      />
                    </div>
                  ),
                })),
                {
                  title: '延保服务',
                  page: (
                    <div
                      style={{
                        height: '100%',
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: sp(15),
                        color: Config.text2Color,
                      }}
                    >
                      此功能暂未开放，敬请期待
                    </div>
                  ),
                },
              ]}
            />
          </div>
        }
      />
    </ServicePage>
  );
});

export default MaintenanceServicePage;
