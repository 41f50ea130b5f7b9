/*
 * Shows the form for the date range, weekdays, holiday choice and colour of a schedule. Each
 * control reads the shared wizard state and reports taps to the logic, and the observer wrapper
 * redraws the page after a change. The next button starts the logic's calendar making, which
 * checks the input and moves on only if it succeeds.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import type { ScheduleWizardArg } from '@/app/route/args/project';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BackNextBottomSheet } from '@/widget/bottom/back_next_bottom_sheet';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { PageProgressWidget, PAGE_TYPE } from '@/widget/progress/page_progress_widget';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { PERMISSION } from '@/bean/user/permission_codes';
import { ScheduleInfoLogic } from './schedule_info_logic';

/**
 * Computed once when the module loads and shared by both cards. There is no top margin; the bottom
 * margin makes the gap between them.
 */
const card = { ...QorDecoration({ allRadius: 8 }), margin: `0 ${dp(16)} ${dp(10)}`, padding: dp(14) };
const label = { fontSize: sp(14), color: Config.text1Color, margin: `${dp(14)} 0 ${dp(10)}` } as const;

/** The dates step: date range, week repetition, holidays and colour. */
export const ScheduleInfoPage = observer(function ScheduleInfoPage() {
  const wizard = useRouteArg<ScheduleWizardArg>();
  const logic = usePageLogic(() => new ScheduleInfoLogic(wizard));
  // The initializer runs on the first render only, so the first date given to the date picker
  // stays the same while the page is redrawn. A plain new Date() would move with each tap.
  const [builtAt] = useState(() => new Date());
  const w = logic.wizard;
  // Weekdays and colours are passed to the logic by their position, so they must be drawn in the
  // order of weakList and colorList, without filtering or sorting. Any number of weekdays can be
  // on, but one colour at a time, as the colour is a single index. The holiday choice needs the
  // same permission as the holiday request in the logic; when it is hidden, isHolidayRun keeps its
  // value and still counts in the day list.
  const body = (
    <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(24) }}>
      <PageProgressWidget current={2} type={PAGE_TYPE.schedule} />
      <div style={card}>
        <DoubleDateSelectWidget
          startDate={w.startDate}
          endDate={w.endDate}
          firstDate={builtAt}
          maxSpan={[1, 0, 0]}
          startTitle="日程开始日期"
          endTitle="日程结束日期"
          onChange={(start, end) => logic.onTapStartAndEndDate(start, end)}
        />
        <div style={label}>周重复设置</div>
        <div style={{ display: 'flex', gap: dp(6) }}>
          {w.weakList.map((d, i) => (
            <span
              key={d.value}
              role="checkbox"
              aria-checked={d.isSelect}
              aria-label={`周${d.name}`}
              onClick={() => logic.onTapWeak(i)}
              style={{
                flex: 1,
                height: dp(36),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: dp(4),
                fontSize: sp(14),
                border: `1px solid ${d.isSelect ? Config.themeColor : Config.borderColor}`,
                color: d.isSelect ? Config.themeColor : Config.text3Color,
                background: d.isSelect ? 'rgba(187, 13, 18, 0.06)' : undefined,
              }}
            >
              {d.name}
            </span>
          ))}
        </div>
        {LoginCache.hasPermission(PERMISSION.holidayGet) && (
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), marginTop: dp(14), fontSize: sp(14) }}>
            <SingleChoiceBtn
              isSelected={w.isHolidayRun}
              enabled
              label="节假日也执行"
              onTap={() => logic.onChooseHoliday()}
            />
            <span style={{ color: Config.text1Color }}>节假日也执行</span>
          </div>
        )}
      </div>
      <div style={card}>
        <div style={{ ...label, marginTop: 0 }}>颜色</div>
        <div style={{ display: 'flex', gap: dp(10) }}>
          {w.colorList.map((c, i) => (
            <span
              key={c.rgba}
              role="radio"
              aria-checked={i === w.colorIndex}
              aria-label={`颜色${i + 1}`}
              onClick={() => logic.onTapColor(i)}
              style={{
                width: dp(36),
                height: dp(36),
                borderRadius: dp(4),
                background: c.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {i === w.colorIndex && <ImageAasset name="iv_true_white.png" width={18} />}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
  // The next handler is asynchronous and its promise is dropped on purpose: the logic shows its
  // own messages for missing dates or weekdays and does the navigation itself, so nothing here
  // waits for a result.
  return (
    <GeneralBg
      appBar={<TitleAppBar title="日程编辑" />}
      body={body}
      bottomSheet={
        <BackNextBottomSheet backText="上一步" nextText="生成日历" onNext={() => void logic.onMakeCalendarBtnClick()} />
      }
    />
  );
});

export default ScheduleInfoPage;
