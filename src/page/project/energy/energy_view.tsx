/*
 * Renders the energy page from the controller's observable state and passes taps back to it; the
 * component holds no state of its own. As an observer it redraws when the fields it reads change,
 * so handlers only call the controller. The two flags decide what is readable: without the energy
 * flag the total turns into dashes, the chart loses its scale and a note calls the trend an
 * estimate. The chart is mounted only once figures have loaded and while the page is not closing.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { OneDateSelectWidget } from '@/widget/select_box/one_date_select_widget';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { isOrganisationUser } from '@/bean/user/user_type';
import { NullData } from '@/widget/page_background/null_data';
import { EChartView } from './chart/echart_view';
import { EnergyLogic } from './energy_logic';
import type { EnergyPeriod } from './energy_rules';

/**
 * The texts serve as button label, React key and the value that `setDate` matches on, so they have
 * to equal the cases in `periodLabels`.
 */
const PERIODS: EnergyPeriod[] = ['日', '月', '年'];
/**
 * Full height of the chart card, used while the estimate note is displayed beneath the chart.
 */
const CHART_HEIGHT = 400;
/**
 * Taken off the card when the figures may be shown, because the note is then absent: 400 - 37 =
 * 363 before scaling by `dp`.
 */
const NOTE_HEIGHT = 37;

/**
 * One half of the totals bar. When `shown` is false both value and unit give way to dashes, while
 * the caption stays so the user still sees which figure is withheld.
 */
function Figure({ shown, value, unit, caption }: { shown: boolean; value: string; unit: string; caption: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center', color: Config.bgWhiteColor }}>
      <div style={{ fontSize: dp(18), fontWeight: 700 }}>
        {shown ? (
          <>
            {value}
            <span style={{ fontSize: dp(13), fontWeight: 400 }}>{unit}</span>
          </>
        ) : (
          '— —'
        )}
      </div>
      <div style={{ fontSize: dp(12), marginTop: dp(4) }}>{caption}</div>
    </div>
  );
}

/**
 * The box and its text call the same handler, so tapping either one toggles. `checked` comes from
 * the controller's state and nothing is kept here, which lets the mark return to the stored flag
 * after a save that did not go through.
 */
function Switch({ checked, text, onTap }: { checked: boolean; text: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(12) }}>
      <SingleChoiceBtn isSelected={checked} enabled label={text} onTap={onTap} />
      <span style={{ fontSize: dp(14), color: Config.text1Color }} onClick={onTap}>
        {text}
      </span>
    </div>
  );
}

/** A project's consumption and carbon emission by gateway group and period, with its bar chart. */
export const EnergyPage = observer(function EnergyPage() {
  // Passed as a factory, so the hook decides when the controller is created.
  const logic = usePageLogic(() => new EnergyLogic());
  const s = logic.state;
  // Stays undefined when no user is cached, and that value goes into the check below as it is.
  const userType = LoginCache.userInfoModel?.userType;
  // Controls only whether the switches can be seen and tapped. The figures follow the two flags
  // for every user, including one who may change them.
  const mayAllow = isOrganisationUser(userType);
  // Computed on each render, so the picker's range follows the current calendar year.
  const year = new Date().getFullYear();
  // Title and columns follow the period, for example year and month only for 月. The range runs
  // from 1 January two years back to the last second of this year, so in 2024 it starts at
  // 2022-01-01. `Date` months count from 0, which makes 11 December.
  const pickDate = () =>
    void DatePickers.showNormalPicker(s.chosenDate, (d) => logic.onPickDate(d), {
      title: s.datePickerTitle,
      type: s.pickerType,
      minTime: new Date(year - 2, 0, 1),
      maxTime: new Date(year, 11, 31, 23, 59, 59),
    });
  // The card's body is wrapped in `NullData`, which gets the load status, the failure text and the
  // retry handler, so a failure can be displayed in place of the chart. The switches are hidden
  // with `visibility` rather than removed, so they keep their space in the layout but take no
  // taps.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="能耗管理" />}
      body={
        <div
          data-energy
          style={{ height: '100%', overflowY: 'auto', padding: `${dp(12)} ${dp(16)}`, boxSizing: 'border-box' }}
        >
          <div data-energy-gateway>
            <SingleChoosePopMenu
              items={s.gatewayNames}
              index={s.gatewayIndex}
              enabled
              onChoose={(i) => void logic.onChangeGateway(i)}
            />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(9), marginTop: dp(12) }}>
            {PERIODS.map((p) => {
              // Compared with the state rather than a local choice, so the highlight changes when
              // the controller accepts the period, before its figures arrive.
              const on = p === s.period;
              return (
                <div
                  key={p}
                  role="button"
                  aria-pressed={on}
                  data-energy-period={p}
                  onClick={() => void logic.setDate(p)}
                  style={{
                    width: dp(40),
                    height: dp(40),
                    flexShrink: 0,
                    boxSizing: 'border-box',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    border: `1px solid ${on ? Config.themeColor : Config.borderColor}`,
                    color: on ? Config.themeColor : Config.text1Color,
                    fontSize: dp(14),
                    cursor: 'pointer',
                  }}
                >
                  {p}
                </div>
              );
            })}
            <div style={{ flex: 1, minWidth: 0 }}>
              <OneDateSelectWidget hintText={s.datePickerTitle} value={s.dateText} onTap={pickDate} />
            </div>
          </div>
          <div
            data-energy-totals
            style={{
              ...QorDecoration({ bgColor: Config.themeColor, allRadius: 8 }),
              height: dp(77),
              marginTop: dp(12),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <Figure shown={s.allowEnergy} value={s.totalEnergy} unit="kw·h" caption={`${s.period}耗电量`} />
            <div style={{ width: 1, height: dp(31), background: Config.bgWhiteColor }} />
            <Figure shown={s.allowCarbon} value={s.carbonTotal} unit="kg" caption={`${s.period}碳排放量`} />
          </div>
          <div
            style={{
              ...QorDecoration({ allRadius: 8 }),
              marginTop: dp(12),
              height: dp(s.allowEnergy ? CHART_HEIGHT - NOTE_HEIGHT : CHART_HEIGHT),
              padding: `${dp(16)} ${dp(10)}`,
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <NullData
              hasData={s.dataLoaded}
              status={s.load.status}
              failureText={s.load.message}
              onRetry={() => void logic.retry()}
              child={
                <div data-energy-chart style={{ flex: 1, minHeight: 0 }}>
                  {s.dataLoaded && s.pageAlive && <EChartView option={s.chartOption} />}
                </div>
              }
            />
            {!s.allowEnergy && (
              <div style={{ fontSize: dp(12), color: Config.text3Color, marginTop: dp(6) }}>*该能耗趋势为估算值</div>
            )}
          </div>
          <div
            data-energy-switches
            style={{
              visibility: mayAllow ? 'visible' : 'hidden',
              paddingBottom: `calc(${dp(20)} + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <Switch checked={s.allowEnergy} text="允许项目用户查看具体能耗数据" onTap={() => void logic.tapAllow()} />
            <Switch
              checked={s.allowCarbon}
              text="允许项目用户查看具体碳排放量数据"
              onTap={() => void logic.tapCarbonAllow()}
            />
          </div>
        </div>
      }
    />
  );
});

export default EnergyPage;
