/*
 * Draws a project's alarm history: a scrolling header with search box and date range, a filter
 * bar, and a refreshable list of alarm cards. The page holds no data of its own. It reads the
 * logic's state while rendering and hands taps, typed text, dates, filter choices and retries back
 * to the logic, whose state changes then redraw it. A tap on a card passes its record to the logic
 * to open the detail.
 */
import { isActiveAlarm } from '@/bean/alarm/alarm_codes';
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { CallPoliceHistoryModel } from '@/bean/alarm/call_police_history_model';
import { TimeUtil } from '@/toolkit/time_util';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { ScrollCeilingScaffold } from '@/widget/page_background/scroll_ceiling_scaffold';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { DoubleDateSelectWidget } from '@/widget/select_box/double_date_select_widget';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { areaText, faultText } from './alarm_history_rules';
import { CallPoliceHistoryLogic } from './call_police_history_logic';
import { ControlPick } from './widget/control_pick';

/** Height of the search box and date range above the filter bar. */
const HEADER_HEIGHT = 150;
/**
 * Height of the filter bar in design units, told to the scaffold. ControlPick sets its own height
 * to dp(50) separately, so the two numbers have to change together.
 */
const BAR_HEIGHT = 50;

/**
 * The label column keeps its 70 units and the value takes the rest. minWidth 0 lets the value
 * shrink below its content width, and break-all wraps long ids that have no spaces, which would
 * otherwise push past the card's edge.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', fontSize: dp(13), lineHeight: dp(22) }}>
      <span style={{ width: dp(70), flexShrink: 0, color: Config.text2Color }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0, color: Config.text1Color, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/**
 * The card is an observer itself, so observables read during its render, such as those behind the
 * logic's type and brand lookups, redraw it even when the page does not render again. Missing
 * record fields are turned into empty strings because Row takes only strings.
 */
const AlarmCard = observer(function AlarmCard({
  logic,
  record,
}: {
  logic: CallPoliceHistoryLogic;
  record: CallPoliceHistoryModel;
}) {
  // One flag decides both the colour and the text of the corner tag, so the two cannot disagree.
  const active = isActiveAlarm(record);
  // Used twice in the tag: at full strength for the text and at 0.1 opacity for the background.
  const tagColor = active ? Config.themeColor : Config.powerUpColor;
  return (
    <div
      data-alarm-card
      role="button"
      onClick={() => logic.openDetail(record)}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        position: 'relative',
        margin: `0 ${dp(16)} ${dp(11)}`,
        padding: dp(12),
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: dp(14), color: Config.text1Color, marginBottom: dp(8) }}>
        报警时间 {TimeUtil.getData(record.almTime)}
      </div>
      <div style={{ background: Config.bgGreyColor, borderRadius: dp(4), padding: `${dp(6)} ${dp(10)}` }}>
        <Row label="网关ID" value={record.deviceId ?? ''} />
        <Row label="区域" value={areaText(record)} />
        <Row label="设备类型" value={logic.getType(record.type)} />
        <Row label="设备名" value={record.iuName ?? ''} />
        <Row label="故障" value={faultText(record)} />
        <Row label="品牌" value={logic.getBrandLabelByValue(record.brandSeq)} />
      </div>
      <span
        data-alarm-state
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: `${dp(3)} ${dp(8)}`,
          borderTopRightRadius: dp(8),
          borderBottomLeftRadius: dp(8),
          fontSize: dp(12),
          fontWeight: 600,
          color: tagColor,
          background: withOpacity(tagColor, 0.1),
        }}
      >
        {active ? '故障中' : '已修复'}
      </span>
    </div>
  );
});

/** The alarm history of one project (route argument: the project id). */
export const CallPoliceHistoryPage = observer(function CallPoliceHistoryPage() {
  // The logic is passed as a factory, not as an instance, so that a render does not build one by
  // itself.
  const logic = usePageLogic(() => new CallPoliceHistoryLogic());
  const s = logic.state;
  // Both cleanFocus handlers compare target with currentTarget: clicks bubble up from children,
  // and without the check a tap on the search box would also clear its focus. HEADER_HEIGHT goes
  // to the scaffold, the header and ControlPick alike, because the sheets work out their top from
  // it. Card keys add the list position to the alarm id, so records with a missing or repeated id
  // still get distinct keys.
  return (
    <div style={{ height: '100%' }} onClick={(e) => e.target === e.currentTarget && logic.cleanFocus()}>
      <ScrollCeilingScaffold
        isScrollCeiling
        visibleNavBg={false}
        sliverHeight={HEADER_HEIGHT}
        appBar={<TitleAppBar title="报警履历" rightText="故障统计" onRightTap={() => logic.openFaultStatistics()} />}
        slider={
          <div
            style={{ height: dp(HEADER_HEIGHT), boxSizing: 'border-box', padding: `${dp(12)} ${dp(16)} 0` }}
            onClick={(e) => e.target === e.currentTarget && logic.cleanFocus()}
          >
            <SearchWidget
              height={40}
              hintText="设备名称/网关设备ID"
              controller={s.searchController}
              onTap={() => logic.dismissSheets()}
              onChanged={(t) => logic.onSearchChanged(t)}
              onSubmitted={(t) => logic.onSearchSubmitted(t)}
            />
            <div style={{ height: dp(12) }} />
            <DoubleDateSelectWidget
              startDate={s.startDate}
              endDate={s.endDate}
              startTitle="选择开始日期"
              endTitle="选择结束日期"
              onTap={() => logic.cleanFocus()}
              onChange={(start, end) => logic.onTapStartAndEndDate(start, end)}
            />
          </div>
        }
        ceilingSlider={
          <ControlPick
            topHeight={HEADER_HEIGHT}
            areaList={s.areaList}
            deviceTypeOptions={s.deviceTypeOptions}
            alarmCodeOptions={s.alarmCodeOptions}
            statusOptions={s.statusOptions}
            deviceTypeIndex={s.deviceTypeIndex}
            alarmCodeIndex={s.alarmCodeIndex}
            statusIndex={s.statusIndex}
            onPick={(kind, index) => logic.onPick(kind, index)}
            optionLoads={s.optionLoads}
            onRetry={(kind) => void logic.loadOptions(kind)}
            areaLoad={s.areaLoad}
            onAreaRetry={() => void logic.loadAreas()}
            onAreaPick={(tree) => logic.onAreaPick(tree)}
            onTap={() => {
              // ControlPick calls this before it opens or closes a sheet, so a focused input loses
              // focus first. activeElement may be null or an element that is not an HTMLElement,
              // hence the check before blur.
              const active = document.activeElement;
              if (active instanceof HTMLElement) active.blur();
            }}
          />
        }
        ceilingSliderHeight={BAR_HEIGHT}
        body={
          <RefreshList
            scroll={false}
            hasMore={s.hasMore}
            onRefresh={() => logic.refreshList()}
            onLoad={() => logic.onLoad()}
          >
            <NullData
              hasData={s.records.length > 0}
              height={420}
              status={s.load.status}
              failureText={s.load.message}
              onRetry={() => void logic.refreshList()}
              child={
                <div data-alarm-list>
                  {s.records.map((r, i) => (
                    <AlarmCard key={`${r.iuAlarmId ?? ''}-${i}`} logic={logic} record={r} />
                  ))}
                </div>
              }
            />
          </RefreshList>
        }
      />
    </div>
  );
});

export default CallPoliceHistoryPage;
