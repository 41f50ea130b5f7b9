/*
 * Displays the inputs handed over by the repair form and offers two ways on: back to the form or
 * sending. The page keeps no state and builds no request itself. Its argument carries the tab
 * flag, a snapshot of the values and the form's submit callback, and the flag decides the labels
 * and whether the company card appears. After a confirmed send, the form's logic opens the result
 * page.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { THEME_BUTTON_TYPE, ThemeButton } from '@/widget/button/theme_button';
import { MyRoute } from '@/app/route/my_route';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { SectionHeading, ServiceCard, ServicePage } from '../widget/service_frame';
import { useRouteArg } from '@/app/route/route_context';
import type { RepairConfirmArg } from '@/app/route/args/service';

/** Shows the chosen tab's inputs once more before the request goes out. */
export const OnlineRepairSubmitPage = observer(function OnlineRepairSubmitPage() {
  // The form hands on its values and its send: the request goes out from the form's controller.
  const arg = useRouteArg<RepairConfirmArg>();
  // Opened without a form (a bare push) it has nothing to confirm.
  if (!arg) {
    // No bottom sheet here, so there is no confirm button without a submit callback behind it.
    return (
      <ServicePage>
        <GeneralBg appBar={<TitleAppBar title="报修信息确认" />} body={<NullData child={null} hasData={false} />} />
      </ServicePage>
    );
  }
  // The values are display copies; submit takes no arguments and reads the form's own state again.
  // Editing v here would therefore not change what is sent.
  const { isOwn: own, values: v, submit } = arg;
  // An own repair reads "姓名" and "手机"; on behalf they become "客户姓名" and "客户手机", and the company
  // card is added, so the customer's phone and the company's can be told apart. The visit row
  // shows the full picked text, such as "2025年3月7日 下午13:00~18.00", although the request carries
  // the date and a shortened "下午" separately. "返回修改" pops back to the form, whose logic still
  // holds the inputs, so nothing has to be passed back.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="报修信息确认" />}
        body={
          <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)} ${dp(16)} 0` }}>
              <ImageAasset name="service_repair_submit.png" width={40} />
              <div style={{ marginLeft: dp(12) }}>
                <div style={{ fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>请确认报修信息</div>
                <div style={{ fontSize: sp(12), color: Config.text2Color, marginTop: dp(4) }}>
                  提交报修申请后我们将尽快与您联系
                </div>
              </div>
            </div>
            <ServiceCard>
              <TextLeftRightCell label={own ? '姓名' : '客户姓名'} value={v.name} />
              <TextLeftRightCell label={own ? '手机' : '客户手机'} value={v.phone} />
              <TextLeftRightCell label="所在地区" value={v.regionText} />
              <TextLeftRightCell label="详细地址" value={v.address} showLine={false} />
            </ServiceCard>
            {!own && (
              <>
                <SectionHeading text="代报单位" />
                <ServiceCard>
                  <TextLeftRightCell label="单位名称" value={v.companyName} />
                  <TextLeftRightCell label="电话" value={v.companyPhone} showLine={false} />
                </ServiceCard>
              </>
            )}
            <SectionHeading text="产品信息" />
            <ServiceCard>
              <TextLeftRightCell label="产品系列" value="" />
              <TextLeftRightCell label="机型" value={v.model} />
              <TextLeftRightCell label="制造编号" value={v.serialNo} />
              <TextLeftRightCell label="购买日期" value={v.buyDate} showLine={false} />
            </ServiceCard>
            <SectionHeading text="故障信息及服务要求" />
            <ServiceCard>
              <TextLeftRightCell label="故障信息及服务要求" value={v.faultDesc} />
              <TextLeftRightCell label="上门日期" value={v.visitText} showLine={false} />
            </ServiceCard>
          </div>
        }
        bottomSheet={
          <MyBottomSheet
            child={
              <div style={{ display: 'flex', gap: dp(15), width: '100%' }}>
                <ThemeButton type={THEME_BUTTON_TYPE.tollow} text="返回修改" onTap={() => void MyRoute.pop()} />
                <ThemeButton type={THEME_BUTTON_TYPE.solid} text="确认提交" onTap={() => void submit()} />
              </div>
            }
          />
        }
      />
    </ServicePage>
  );
});

/**
 * The same component as the named export.
 */
export default OnlineRepairSubmitPage;
