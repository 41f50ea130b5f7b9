/*
 * Lays out the indoor-unit tab and connects its widgets to IndoorUnitLogic. The page reads
 * observable state and passes plain values down, while events go back as calls on the logic.
 * Pulling to refresh reads the units again, whereas the retry button may start from the areas. The
 * bottom bar is left out while the load has failed.
 */
import { observer } from 'mobx-react-lite';
import { MyRoute } from '@/app/route/my_route';
import { usePageLogic } from '@/app/logic/use_logic';
import { DeviceEcoPage } from '@/page/project/remote_control/device_eco/device_eco_view';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { IndoorUnitLogic, type EcoDialogOpener } from './indoor_unit_logic';
import { ChooseAreaAndSearchWidget } from './widget/choose_area_and_search_widget';
import { IndoorUnitBottomWidget } from './widget/indoor_unit_bottom_widget';
import { IndoorUnitListWidget } from './widget/indoor_unit_list_widget';

/**
 * The page takes its arguments as an array, so the order of single flag, project id and units must
 * match what it expects.
 */
const openEcoDialog: EcoDialogOpener = (isSingle, projectId, units) => {
  void MyRoute.dialog(<DeviceEcoPage arguments={[isSingle, projectId, units]} />);
};

/** The indoor-unit tab: area and name filter, unit cards, and the selection bar. */
export const IndoorUnitPage = observer(function IndoorUnitPage({ projectId }: { projectId: string }) {
  // The opener is passed in here, which lets tests build the logic with an empty function.
  const logic = usePageLogic(() => new IndoorUnitLogic(openEcoDialog, projectId));
  const s = logic.state;
  // This filtered list is drawn and also gives the tap index, so the logic must resolve that index
  // against showDeviceList, not deviceList.
  const shown = s.showDeviceList;
  return (
    <div data-tab="indoor" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ChooseAreaAndSearchWidget
        areaList={s.areaList}
        buildIndex={s.buildIndex}
        searchController={s.searchController}
        onConfirm={(tree, index) => logic.onAreaConfirm(tree, index)}
        onSearch={() => logic.onSearch()}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList onRefresh={() => logic.getDeviceDate()}>
          <NullData
            hasData={shown.length > 0}
            height={400}
            status={s.load.status}
            failureText={s.load.message}
            onRetry={() => void logic.retry()}
            child={
              <IndoorUnitListWidget
                units={shown}
                selectedIds={s.selectedIds}
                isSetting={s.isSetting}
                onTap={(i) => {
                  // In the setting state a tap toggles the tick, and the logic refuses offline
                  // units. Otherwise it opens the dialog for that one unit, and a tap on an
                  // offline card does nothing.
                  if (s.isSetting) logic.onSelectddevice(i);
                  else if (logic.isOnlineAt(i)) logic.onDeviceClick(i);
                }}
              />
            }
          />
        </RefreshList>
      </div>
      {!s.load.failed && <IndoorUnitBottomWidget logic={logic} />}
    </div>
  );
});
