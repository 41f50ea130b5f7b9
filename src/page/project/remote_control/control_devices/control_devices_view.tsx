import { Config } from '@/app/config/config';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { LiveStatusNotice } from '@/widget/live_notice/live_status_notice';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import {
  ControlDevicesBottomBar,
  ControlDevicesCards,
  ControlDevicesStatusNotice,
  ControlDevicesFilterBar,
  useControlDevicesLogic,
} from './control_devices_parts';

/** Height of the empty state under the filter bar, in design units. */
const EMPTY_HEIGHT = 560;

/** "远程集控": the units of one project with their live status, filters, selection and list commands. */
export function ControlDevicesPage() {
  const logic = useControlDevicesLogic();
  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={<TitleAppBar title="远程集控" />}
      body={
        <>
          <ControlDevicesFilterBar logic={logic} />
          <LiveStatusNotice />
          <ControlDevicesStatusNotice logic={logic} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <RefreshList onRefresh={() => logic.getBaseData()} style={{ position: 'absolute', inset: 0 }}>
              <ControlDevicesCards logic={logic} emptyHeight={EMPTY_HEIGHT} />
            </RefreshList>
          </div>
        </>
      }
      bottomSheet={<ControlDevicesBottomBar logic={logic} />}
    />
  );
}

export default ControlDevicesPage;
