/*
 * Shows the gateways a scan has found and lets the user pick one and connect. The logic starts the
 * scan on init, and the rows come straight from the link's observable list, so they appear as
 * advertisements are accepted. A tap on a row stores its id in the page state, which moves the
 * tick to that row; the bottom button then stops the scan and connects to that device. The refresh
 * button drops the choice at once and empties the list when the new scan gets going.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { BottomSubmitButton } from '@/widget/button/bottom_submit_button';
import { ImageButton } from '@/widget/button/image_button';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { BleDeviceListLogic } from './ble_device_list_logic';
import { visibleName } from '@/toolkit/visible_name';

/** The manual road's list of gateways; one is picked and connected. */
export const BleDeviceListPage = observer(function BleDeviceListPage() {
  // No route argument is passed in here; the logic reads its own arg in initState.
  const logic = usePageLogic(() => new BleDeviceListLogic());
  // This is the live observable array, not a copy: reading it inside observer is what redraws the
  // page when a gateway is added or a new scan clears the list. With three rows, i < 2 draws
  // dividers under the first two only. The tick of an unselected row is hidden rather than
  // removed, so the name keeps its width.
  const list = logic.ble.deviceList;
  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={<TitleAppBar title="蓝牙连接" />}
      body={
        <div style={{ flex: 1, minHeight: 0, padding: `${dp(12)} ${dp(16)}` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(30) }}>
            <span style={{ flex: 1, fontSize: sp(14), color: Config.text2Color }}>
              {`请选择以${logic.state.prefix}开头的地址进行蓝牙连接`}
            </span>
            <ImageButton
              image="tool_ble_refresh.png"
              label="刷新"
              width={20}
              padding={4}
              onTap={() => logic.startScan()}
            />
          </div>
          {list.length > 0 && (
            <div
              data-device-list
              style={{
                ...QorDecoration({ allRadius: 6 }),
                marginTop: dp(10),
                padding: `0 ${dp(16)}`,
                overflowY: 'auto',
                maxHeight: `calc(100dvh - env(safe-area-inset-bottom, 0px) - ${dp(44)} - env(safe-area-inset-top, 0px) - ${dp(137)})`,
              }}
            >
              {list.map((bean, i) => (
                <Fragment key={bean.id}>
                  <div
                    role="option"
                    aria-selected={bean.id === logic.state.selectedId}
                    onClick={() => logic.select(bean)}
                    style={{ height: dp(52), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                  >
                    <span style={{ flex: 1, fontSize: sp(15), color: Config.text1Color }}>
                      {visibleName(bean.name)}
                    </span>
                    <ImageAasset
                      name="tool_device_select.png"
                      width={20}
                      style={{ visibility: bean.id === logic.state.selectedId ? 'visible' : 'hidden' }}
                    />
                  </div>
                  {i < list.length - 1 && <DividerLine />}
                </Fragment>
              ))}
            </div>
          )}
        </div>
      }
      bottomSheet={<BottomSubmitButton text="蓝牙连接" onTap={() => void logic.connect()} />}
    />
  );
});

export default BleDeviceListPage;
