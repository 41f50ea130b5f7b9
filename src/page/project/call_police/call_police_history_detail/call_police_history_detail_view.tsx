/*
 * Shows one alarm as a scrolling list of label and value cells. The logic prepares the rows and
 * the status colour in its state, and the page only lays them out.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { CallPoliceHistoryDetailLogic } from './call_police_history_detail_logic';

/** The fields of one alarm, label on the left and value on the right. */
export const CallPoliceHistoryDetailPage = observer(function CallPoliceHistoryDetailPage() {
  const logic = usePageLogic(() => new CallPoliceHistoryDetailLogic());
  const s = logic.state;
  // Labels serve as keys, so they must stay distinct. The state row is also found by its label: if
  // "状态" is renamed in alarmDetailRows, it has to change here too, or the row falls back to the
  // normal text colour.
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="报警履历详情" />}
      body={
        <div data-alarm-detail style={{ height: '100%', overflowY: 'auto', padding: `0 ${dp(16)}` }}>
          {s.rows.map((row) => (
            <TextLeftRightCell
              key={row.label}
              label={row.label}
              value={row.value}
              valueColor={row.label === '状态' ? s.statusColor : Config.text1Color}
            />
          ))}
        </div>
      }
    />
  );
});

export default CallPoliceHistoryDetailPage;
