/*
 * Shows the electricity fee settings handed over by the route, without asking the back end for
 * anything. The logic turns the argument into a model and its price rows while it is being
 * constructed, and the page only lays them out. The general settings come first, then the price:
 * one line for a single price, a table for the other modes.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { useRouteArg } from '@/app/route/route_context';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { kBottomSheetHeight } from '@/widget/bottom/bottom_sheet';
import { TextLeftRightCell } from '@/widget/cell/text_left_right_cell';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { EasyTableWidget } from '@/widget/table/easy_table_widget';
import { feeSettingRows, priceModeLabel, singlePriceText } from '../charging_rules';
import { NoBillingContext } from '../widget/load_failed';
import { ElectricFeeManagerLogic } from './electric_fee_manager_logic';

/** "电费管理": how the project bills electricity, read-only. */
export const ElectricFeeManagerPage = observer(function ElectricFeeManagerPage() {
  const arg = useRouteArg();
  // The argument goes in through the constructor, so model and rows are there at the first draw.
  // An argument that is not an ElecBillManagerModel leaves the model undefined, and the page shows
  // NoBillingContext.
  const logic = usePageLogic(() => new ElectricFeeManagerLogic(arg));
  const m = logic.state.elecManagerModel;
  // Mode 0 puts these rows into one text; every other mode, an undefined one included, lists them
  // in the table. Its height counts the header as a row: three rows give (3 + 1) * 36 + 1 = 145.
  const rows = logic.state.priceRows;
  // Runs before the check for a missing model, hence the optional chaining.
  const label = priceModeLabel(m?.electricityPriceMode);
  return (
    <GeneralBg
      bgColor={Config.bgWhiteColor}
      appBar={<TitleAppBar title="电费管理" />}
      body={
        !m ? (
          <NoBillingContext />
        ) : (
          <div data-fee-settings style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: `0 ${dp(16)}` }}>
              {feeSettingRows(m).map(([l, v]) => (
                <TextLeftRightCell key={l} label={l} value={v} />
              ))}
              {m.electricityPriceMode === 0 && <TextLeftRightCell label="电价设置" value={singlePriceText(rows)} />}
            </div>
            {m.electricityPriceMode !== 0 && (
              <div data-price-block>
                <div
                  style={{
                    height: dp(46),
                    padding: `0 ${dp(16)}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    fontSize: dp(14),
                  }}
                >
                  <span style={{ color: Config.text2Color }}>电价设置</span>
                  <span style={{ color: Config.text1Color }}>{label}电价</span>
                </div>
                <div style={{ height: dp((rows.length + 1) * 36 + 1) }}>
                  <EasyTableWidget
                    fontSize={12}
                    headers={[
                      [label, 73],
                      [m.electricityPriceMode === 1 ? '时段' : '用电量·kWh', 170],
                      ['电价·元', 80],
                    ]}
                    rows={rows}
                  />
                </div>
              </div>
            )}
            <div style={{ height: kBottomSheetHeight }} />
          </div>
        )
      }
    />
  );
});

export default ElectricFeeManagerPage;
