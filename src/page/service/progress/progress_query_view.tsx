/*
 * Shows repairs in five tabs by phase and appointments in tabs by kind, all fed by one
 * ProgressQueryLogic created at the page. Each sub-page picks its list and hands its length and
 * LoadState to SubList, which decides on rows or placeholder and wires both pull-to-refresh and
 * retry to the same reload. Cards derive their phase from the status code while rendering, and
 * taps go back to the logic, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { AppointmentDetailEntity } from '@/bean/service/appointment_detail_entity';
import type { MyRepairDetailEntity } from '@/bean/service/my_repair_detail_entity';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { counterText, type LoadState } from '@/app/logic/load_state';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { ACETabBarIndicatorType } from '@/widget/top_tabbar/ace_tab_bar_indicator';
import { TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { ServicePage } from '../widget/service_frame';
import { CardNote, ContactLine, ImgTextSub, OrderCard } from './progress_cards';
import { ProgressQueryLogic } from './progress_query_logic';
import {
  appointmentBadge,
  getCurrentState,
  awaitsEvaluation,
  PHASE,
  repairBadge,
  SERVICE_TYPES,
  SUBMITTED_TEXT,
  visitLine,
} from './progress_rules';

/**
 * With an order id the header shows the number and the customer's name moves to the contact line.
 * Without one the name becomes the header, and the contact line gets null so that it is not shown
 * twice.
 */
function RepairCard({ logic, r }: { logic: ProgressQueryLogic; r: MyRepairDetailEntity }) {
  // A code without a phase gives null. Such a card has no badge, but it still shows the visit
  // line, because that is left out only for the accepting phase.
  const phase = getCurrentState(r.wbStatusCode);
  // Tested against undefined and null rather than for truth, so an id of 0 or an empty string
  // would still count as present.
  const hasOrderId = r.orderId !== undefined && r.orderId !== null;
  const phone = r.telephone ?? '';
  return (
    <OrderCard
      header={hasOrderId ? `报修工单号 ${r.orderId}` : (r.customerName ?? '')}
      badge={repairBadge(phase, r.evalStatusCode)}
      onTap={() => logic.openRepair(r)}
      action={awaitsEvaluation(phase, r.evalStatusCode) ? { text: '评价', onTap: () => logic.evaluate(r) } : undefined}
    >
      <ContactLine name={hasOrderId ? (r.customerName ?? '') : null} phone={phone} />
      <ImgTextSub image="service_address.png" text={r.address ?? ''} />
      {phase !== PHASE.accepting && <ImgTextSub image="service_time.png" text={visitLine(r)} />}
      {phase === PHASE.accepting && <CardNote text={SUBMITTED_TEXT} />}
      {phase === PHASE.serving && <CardNote text="维修工程师已接收" />}
    </OrderCard>
  );
}

/**
 * The record is not asked for its kind, so serviceType is passed down from the tab: the detail
 * route needs it together with the id. Unlike a repair card, this one has no visit line and no
 * evaluation button.
 */
function AppointmentCard(props: { logic: ProgressQueryLogic; a: AppointmentDetailEntity; serviceType: number }) {
  const { logic, a, serviceType } = props;
  const phase = getCurrentState(a.wbStatusCode);
  return (
    <OrderCard
      header={`保养工单号 ${a.orderId ?? ''}`}
      badge={appointmentBadge(phase)}
      onTap={() => logic.openAppointment(a, serviceType)}
    >
      <ContactLine name={a.customerName ?? ''} phone={a.telephone ?? ''} />
      <ImgTextSub image="service_address.png" text={a.address ?? ''} />
      {phase === PHASE.accepting && <CardNote text={SUBMITTED_TEXT} />}
    </OrderCard>
  );
}

/**
 * Reads the load's status and message in its own render, so it must stay an observer to follow a
 * load that changes while the rows stay the same. What is shown depends on count as well as
 * status, which is why a failed refresh can leave existing rows in place.
 */
const SubList = observer(function SubList({
  count,
  load,
  onRefresh,
  children,
}: {
  count: number;
  load: LoadState;
  /**
   * Used for the pull gesture, which is given the promise, and for retry, which drops it; the
   * callback should therefore deal with expected failures itself, as the logic's refresh methods
   * do.
   */
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <NullData
      hasData={count > 0}
      // Without rows the list has no height of its own: the placeholder gets room for its picture.
      height={count > 0 ? undefined : 400}
      status={load.status}
      failureText={load.message}
      onRetry={() => void onRefresh()}
      child={
        <RefreshList onRefresh={onRefresh} style={{ flex: 1 }}>
          {children}
          <div style={{ height: dp(16) }} />
        </RefreshList>
      }
    />
  );
});

/**
 * The list arrives as a function and is called during this component's render, so the read is
 * tracked here and yields the current array, not one captured when the tabs were built.
 */
export const MyRepairSubPage = observer(function MyRepairSubPage(props: {
  logic: ProgressQueryLogic;
  list: () => MyRepairDetailEntity[];
}) {
  const { logic } = props;
  const list = props.list();
  return (
    <SubList count={list.length} load={logic.state.repairLoad} onRefresh={() => logic.refreshRepair()}>
      {list.map((r, i) => (
        <RepairCard key={`${r.wbId ?? ''}-${i}`} logic={logic} r={r} />
      ))}
    </SubList>
  );
});

export const MyAppointmnetSubPage = observer(function MyAppointmnetSubPage(props: {
  logic: ProgressQueryLogic;
  serviceType: number;
}) {
  const { logic, serviceType } = props;
  // Appointments are not merged by id, so ids may be missing or repeat. The index in the key keeps
  // rows apart: two without an id become "-0" and "-1".
  const list = logic.appointmentsOf(serviceType);
  return (
    <SubList
      count={list.length}
      load={logic.state.appointmentLoad(serviceType)}
      onRefresh={() => logic.refreshAppointmentList(serviceType)}
    >
      {list.map((a, i) => (
        <AppointmentCard key={`${a.wbId ?? ''}-${i}`} logic={logic} a={a} serviceType={serviceType} />
      ))}
    </SubList>
  );
});

/** The signed-in user's repair orders by phase and maintenance appointments by kind. */
export const ProgressQueryPage = observer(function ProgressQueryPage() {
  // This one instance is handed to every sub-page, so all tabs share the same lists and loads.
  const logic = usePageLogic(() => new ProgressQueryLogic());
  const s = logic.state;
  // Each title ends in an open bracket that is closed after the count is added below. Orders
  // without a phase appear only in the first tab, so the other four counts can add up to less:
  // codes 0, 7 and 18 give three in all, one accepting, one to evaluate. The functions are also
  // called for the titles, which makes the page itself redraw when a list is replaced.
  const repairTabs: Array<[string, () => MyRepairDetailEntity[]]> = [
    ['全部(', () => s.allRepairs],
    ['受理中(', () => s.acceptingRepairs],
    ['派工中(', () => s.dispatchingRepairs],
    ['服务中(', () => s.servingRepairs],
    ['待评价(', () => s.toEvaluateRepairs],
  ];
  // The zero minHeight on the body lets it shrink below the height of its content, so a long list
  // has to scroll inside the tab instead of stretching the page.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="进度查询" />}
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TopTabbarView
              type={ACETabBarIndicatorType.runderline_fixed}
              isScrollable={false}
              items={[
                {
                  title: '我的报修',
                  page: (
                    <TopTabbarView
                      type={ACETabBarIndicatorType.stroke}
                      fontSize={12}
                      marginLeft={4}
                      marginRight={4}
                      items={repairTabs.map(([title, list]) => ({
                        title: `${title}${counterText(list().length, s.repairLoad)})`,
                        page: <MyRepairSubPage logic={logic} list={list} />,
                      }))}
                    />
                  ),
                },
                {
                  title: '我的预约',
                  page: (
                    <TopTabbarView
                      type={ACETabBarIndicatorType.stroke}
                      fontSize={13}
                      items={SERVICE_TYPES.map(({ type, title }) => ({
                        title,
                        page: <MyAppointmnetSubPage logic={logic} serviceType={type} />,
                      }))}
                    />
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

export default ProgressQueryPage;
