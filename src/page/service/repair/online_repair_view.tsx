/*
 * Renders the repair form as two tabs over one shared logic. Each tab is bound to its own set of
 * inputs: text fields write into their controllers directly, while region, dates and scanner go
 * through the logic, which works on the tab marked as current. The button at the bottom starts the
 * check, and a complete form moves on to the confirmation page. Required rows carry isMust, but
 * that is only a label; the real check sits in the rules.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { OneDateSelectWidget } from '@/widget/select_box/one_date_select_widget';
import { TextMustFill } from '@/widget/text/text_must_fill';
import { FilteringTextInputFormatter } from '@/widget/textfile/input_filter';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { ACETabBarIndicatorType } from '@/widget/top_tabbar/ace_tab_bar_indicator';
import { TopTabbarView } from '@/widget/top_tabbar/top_tabbar_view';
import { FormRow, PickerField, SectionHeading, ServiceCard, ServicePage } from '../widget/service_frame';
import { OnlineRepairLogic } from './online_repair_logic';
import { RadioValue, radioLabel } from './online_repair_rules';
import type { RepairTabValues } from './online_repair_state';

/**
 * Shared by both phone fields and created once, so renders don't build a new filter list.
 */
const digits = [FilteringTextInputFormatter.digitsOnly];

/**
 * Two radio controls for the form of address, shown on the own tab only. It is an observer of its
 * own and the tab does not read the title, so a new choice renders this row and not the whole
 * form.
 */
const TitleChoice = observer(function TitleChoice({ logic }: { logic: OnlineRepairLogic }) {
  // The enum values are the numbers 0 and 1, so the choice is compared with ===; a truth test
  // would take man, which is 0, for no choice.
  return (
    <FormRow label={<TextMustFill label="性别" />}>
      <div style={{ display: 'flex', gap: dp(30) }}>
        {[RadioValue.man, RadioValue.woman].map((v) => (
          <span key={v} style={{ display: 'inline-flex', alignItems: 'center', gap: dp(6) }}>
            <span
              role="radio"
              aria-label={radioLabel(v)}
              aria-checked={logic.state.title === v}
              onClick={() => logic.setTitle(v)}
              style={{ display: 'flex', cursor: 'pointer' }}
            >
              <ImageAasset name={logic.state.title === v ? 'select_type5_h.png' : 'select_type5_n.png'} width={18} />
            </span>
            <span style={{ fontSize: sp(14), color: Config.text1Color }}>{radioLabel(v)}</span>
          </span>
        ))}
      </div>
    </FormRow>
  );
});

/**
 * One tab's form. The flag is fixed per tab instead of being read from isOwn, so both tabs can
 * exist side by side, each showing its own inputs. On behalf, the labels name the customer, the
 * title row goes and the company card comes in.
 */
const RepairTab = observer(function RepairTab({ logic, own }: { logic: OnlineRepairLogic; own: boolean }) {
  // For text fields this binding is enough. Pickers write to the logic's current set instead, so
  // isOwn has to match the tab being used, or a picked date would appear in the other one.
  const v: RepairTabValues = own ? logic.state.own : logic.state.behalf;
  // The length limits work while typing and are not repeated by the form check. The serial number
  // can be typed or filled by the scanner through the icon on its right. The own tab's date rows
  // can be emptied again, which the on-behalf rows don't offer; that is why the logic's clear
  // actions address the own set directly. They are passed on without a wrapper, which works
  // because they are arrow functions and keep their this.
  return (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(16) }}>
      <ServiceCard>
        <FormRow label={<TextMustFill label={own ? '姓名' : '客户姓名'} isMust />}>
          <TextFieldInput controller={v.name} hintText="请输入姓名" maxLength={10} />
        </FormRow>
        {own && <TitleChoice logic={logic} />}
        <FormRow label={<TextMustFill label={own ? '手机' : '客户手机'} isMust />}>
          <TextFieldInput
            controller={v.phone}
            hintText="请输入手机"
            keyboardType="phone"
            inputFormatters={digits}
            maxLength={11}
          />
        </FormRow>
        <FormRow label={<TextMustFill label="所在地区" isMust />}>
          <PickerField value={v.regionText} hint="请选择所在地区" arrow onTap={() => logic.chooseRegion()} />
        </FormRow>
        <FormRow label={<TextMustFill label="详细地址" isMust />}>
          <TextFieldInput
            controller={v.address}
            hintText="请您详细填写到大厦/小区名称及门牌号"
            maxLines={2}
            height={64}
            maxLength={50}
          />
        </FormRow>
      </ServiceCard>
      {!own && (
        <>
          <SectionHeading text="代报单位" />
          <ServiceCard>
            <FormRow label={<TextMustFill label="单位名称" isMust />}>
              <TextFieldInput controller={v.companyName} hintText="请填写单位名称" maxLength={50} />
            </FormRow>
            <FormRow label={<TextMustFill label="电话" isMust />}>
              <TextFieldInput
                controller={v.companyPhone}
                hintText="请输入电话"
                keyboardType="phone"
                inputFormatters={digits}
                maxLength={11}
              />
            </FormRow>
          </ServiceCard>
        </>
      )}
      <SectionHeading text="产品信息" />
      <ServiceCard>
        <FormRow label={<TextMustFill label="机型" />}>
          <TextFieldInput controller={v.model} hintText="例：ZRX-250TQPM7K" maxLength={30} />
        </FormRow>
        <FormRow label={<TextMustFill label="制造编号" />}>
          <TextFieldInput
            controller={v.serialNo}
            hintText="例：WBD83K4M1957"
            maxLength={30}
            isClick
            canEdit
            rightImg="service_scan.png"
            rightImgWidth={20}
            rightImgHeight={20}
            rightImgLabel="扫码"
            onTap={() => void logic.scan()}
          />
        </FormRow>
        <FormRow label={<TextMustFill label="购买日期" isMust />}>
          {own ? (
            <OneDateSelectWidget
              hintText="请选择购买日期"
              value={v.buyDate}
              onTap={() => logic.chooseBuyDate()}
              onClear={logic.clearBuyDate}
            />
          ) : (
            <PickerField value={v.buyDate} hint="请选择购买日期" onTap={() => logic.chooseBuyDate()} />
          )}
        </FormRow>
      </ServiceCard>
      <SectionHeading text="故障信息及服务要求" />
      <ServiceCard>
        <FormRow label={<TextMustFill label="故障信息及服务要求" />}>
          <TextFieldInput
            controller={v.faultDesc}
            hintText="请描述您的故障情况以及其他服务要求"
            maxLines={6}
            height={130}
            maxLength={500}
          />
        </FormRow>
        <FormRow label={<TextMustFill label="上门时间" isMust />}>
          {own ? (
            <OneDateSelectWidget
              hintText="选择时间"
              value={v.visitText}
              onTap={() => logic.chooseVisit()}
              onClear={logic.clearVisit}
            />
          ) : (
            <PickerField value={v.visitText} hint="请选择上门时间" onTap={() => logic.chooseVisit()} />
          )}
        </FormRow>
      </ServiceCard>
    </div>
  );
});

/** The online repair request, own or on behalf of a customer. */
export const OnlineRepairPage = observer(function OnlineRepairPage() {
  // A single logic serves both tabs and also the confirmation page, which calls back into it; a
  // logic per tab would split the title and the tab flag.
  const logic = usePageLogic(() => new OnlineRepairLogic());
  // The order of the items matters: setTab takes index 0 as the own repair and any other index as
  // on behalf, so swapping the two entries would make pickers, check and request work on the
  // hidden tab. The button sits outside the tabs and checks whichever one is current, so gaps in
  // the other tab don't hold up the form.
  return (
    <ServicePage>
      <GeneralBg
        appBar={<TitleAppBar title="在线报修" />}
        body={
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <TopTabbarView
              type={ACETabBarIndicatorType.runderline_fixed}
              isScrollable={false}
              tabIndex={logic.setTab}
              items={[
                { title: '用户报修', page: <RepairTab logic={logic} own /> },
                { title: '代报修', page: <RepairTab logic={logic} own={false} /> },
              ]}
            />
          </div>
        }
        bottomSheet={<BottomSubmitButton text="确认报修" onTap={() => logic.checkData()} />}
      />
    </ServicePage>
  );
});

/**
 * The same component as the named export.
 */
export default OnlineRepairPage;
