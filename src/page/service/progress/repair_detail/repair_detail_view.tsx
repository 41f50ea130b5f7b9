/*
 * Renders one repair order from the state its logic fills. Until the first record has arrived the
 * body is left to the placeholder, which takes the load status, the failure text and a retry that
 * repeats the request. Afterwards the phase view drives the header, the work order card and the
 * bottom button, and the cards below show customer, product and fault.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { PhaseHeader, SectionHeading, ServiceCard, ServicePage } from '../../widget/service_frame';
import { ProgressQueryDetailLogic } from './repair_detail_logic';

/** One repair order: its phase, customer, product and fault. */
export const ProgressQueryDetailPage = observer(function ProgressQueryDetailPage() {
  // The factory hands creation to the hook, so the logic's life follows the page instead of a
  // single render.
  const logic = usePageLogic(() => new ProgressQueryDetailLogic());
  const s = logic.state;
  // Read inside the observer, so a new phase view assigned by the logic renders the page again.
  const v = s.phaseView;
  // The child is built under its own loaded check as well, so no cards with empty values are
  // created before the first record. The button needs both loaded and showButton: a phase "1"
  // order shows its content without a bottom sheet, a phase "3" order adds "改约". Its tap goes to
  // next, which looks up the phase again to choose the target.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="订单详情" />}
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
                  {v.showWorkOrder && (
                    <ServiceCard>
                      <TextLeftRightCell label="报修工单号" value={s.orderNo} showLine={false} />
                    </ServiceCard>
                  )}
                  <ServiceCard>
                    <TextLeftRightCell label="姓名" value={s.customerName} />
                    <TextLeftRightCell label="手机" value={s.customerPhone} />
                    <TextLeftRightCell label="详细地址" value={s.customerAddress} showLine={false} />
                  </ServiceCard>
                  <SectionHeading text="产品信息" />
                  <ServiceCard>
                    <TextLeftRightCell label="制造编号" value={s.serialNo} />
                    <TextLeftRightCell label="安装日期" value={s.installDate} showLine={false} />
                  </ServiceCard>
                  <SectionHeading text="故障信息" />
                  <ServiceCard>
                    <TextLeftRightCell label="故障描述" value={s.faultDesc} />
                    <TextLeftRightCell label="提交时间" value={s.submitTime} />
                    <TextLeftRightCell label="上门日期" value={s.visitDate} showLine={false} />
                  </ServiceCard>
                </div>
              )
            }
          />
        }
        bottomSheet={
          s.loaded && v.showButton ? <BottomSubmitButton text={v.buttonText} onTap={() => logic.next()} /> : undefined
        }
      />
    </ServicePage>
  );
});

export default ProgressQueryDetailPage;
