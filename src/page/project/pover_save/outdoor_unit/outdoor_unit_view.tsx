/*
 * Lays out the outdoor-unit tab: a search field on top and a scrolling list below that can be
 * refreshed. Submitting a search goes through `onSearch`, which also reads missing dictionaries,
 * while pull-to-refresh and retry only reload the units. `NullData` gets the load status, failure
 * text and whether there are cards, and a tapped card is handed to the logic by its index.
 */
import { observer } from 'mobx-react-lite';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { OutdoorUnitLogic } from './outdoor_unit_logic';
import { OutdoorUnitListWidget } from './widget/outdoor_unit_list_widget';

/** The outdoor-unit tab: one card per refrigerant system, searched by name on the back end. */
export const OutdoorUnitPage = observer(function OutdoorUnitPage({ projectId }: { projectId: string }) {
  const logic = usePageLogic(() => new OutdoorUnitLogic(projectId));
  // Its fields are read during render, inside the observer, so a change to the list, dictionary or
  // load status draws the page again.
  const s = logic.state;
  return (
    <div data-tab="outdoor" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: `${dp(8)} ${dp(16)}`, flexShrink: 0 }}>
        <SearchWidget
          height={34}
          hintText="室外机名称"
          controller={s.searchController}
          onSubmitted={() => logic.onSearch()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList onRefresh={() => logic.getDeviceDate()}>
          <NullData
            hasData={s.ouList.length > 0}
            height={400}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void logic.getDeviceDate()}
            child={
              <OutdoorUnitListWidget
                units={s.ouList}
                powerListDing={s.powerListDing}
                onTap={(i) => void logic.goDetailPage(i)}
              />
            }
          />
        </RefreshList>
      </div>
    </div>
  );
});
