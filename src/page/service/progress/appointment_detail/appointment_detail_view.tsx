/*
 * Draws the detail page of one appointment from the state that its logic fills. Until the first
 * load succeeds, NullData gets no child, only the load status and message, with a retry that calls
 * getDetail again. Afterwards the phase view sets the header, the step and the hotline button,
 * while the cells read the state's getters. The observer wrapper brings each of these changes to
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { PAGE_TYPE } from '@/widget/progress/page_progress_model';
import { PageProgressWidget } from '@/widget/progress/page_progress_widget';
import { PhaseHeader, SectionHeading, ServiceCard, ServicePage } from '../../widget/service_frame';
import { ProgressQueryAppointmentDetailLogic } from './appointment_detail_logic';

/** One maintenance or relocation appointment with its three steps. */
export const ProgressQueryAppointmentDetailPage = observer(function ProgressQueryAppointmentDetailPage() {
  // The logic comes from a factory, so a redraw does not itself build a second one and start
  // another request.
  const logic = usePageLogic(() => new ProgressQueryAppointmentDetailLogic());
  const s = logic.state;
  // Header, step and hotline switch come from this one object, so they belong to the same phase.
  const v = s.phaseView;
  // s.loaded guards both the body and the bottom button. Without it the blank appointment would
  // show as empty cells, and since the initial view has showHotline true, the button would appear
  // before any data came. A finished appointment, status 7 for instance, has showHotline false: it
  // shows step 3 and no bottom sheet.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title={s.pageTitle} />}
        body={
          <NullData
            hasData={s.loaded}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void logic.getDetail()}
            child={
              s.loaded && (
                <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
                  <PhaseHeader image={v.stateImage} title={v.stateTitle} text={v.stateText} />
                  <PageProgressWidget current={v.progressStep} type={PAGE_TYPE.order} />
                  <ServiceCard>
                    <TextLeftRightCell label="保养工单号" value={s.orderNo} showLine={false} />
                  </ServiceCard>
                  <ServiceCard>
                    <TextLeftRightCell label="姓名" value={s.customerName} />
                    <TextLeftRightCell label="手机" value={s.customerPhone} />
                    <TextLeftRightCell label="详细地址" value={s.customerAddress} showLine={false} />
                  </ServiceCard>
                  <SectionHeading text="预约内容" />
                  <ServiceCard>
                    <TextLeftRightCell label="其他要求" value={s.otherRequire} showLine={false} />
                  </ServiceCard>
                </div>
              )
            }
          />
        }
        bottomSheet={
          s.loaded && v.showHotline ? (
            <MyBottomSheet
              child={
                <ThemeButton type={THEME_BUTTON_TYPE.themeTollow} text="退订热线" onTap={() => logic.callHotline()} />
              }
            />
          ) : undefined
        }
      />
    </ServicePage>
  );
});

export default ProgressQueryAppointmentDetailPage;
