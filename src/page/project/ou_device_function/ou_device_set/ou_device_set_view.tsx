/*
 * Draws the settings page of the chosen outdoor units: one row per function with its current
 * value, and a bar to restore the defaults or save. The logic loads on its own start, and the page
 * observes its state, so a pick or a restore replaces showStatus and the rows redraw. Both only
 * change what is on screen; the save button is what sends the values. Refresh and retry run the
 * same load under the loading overlay.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { CustomAppBar } from '@/widget/appbar/custom_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DialogUtil } from '@/widget/dialog/dialog_util';
import { DividerLine } from '@/widget/divider_line/divider_line';
import { NullData } from '@/widget/page_background/null_data';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { OuDeviceSetLogic } from './ou_device_set_logic';

/** The extended functions of the chosen outdoor units, with their values. */
export const OuDeviceSetPage = observer(function OuDeviceSetPage() {
  // The rows are built inside this observer and not in a component of their own. Their valueText
  // calls read showStatus during this render, and that is what ties them to a pick. Moved into a
  // plain child component, they would no longer follow the values by themselves.
  const logic = usePageLogic(() => new OuDeviceSetLogic());
  const s = logic.state;
  // An element and not a string, because the explanation button sits beside the text. That button
  // does not depend on canEdit, so the explanation can be opened for a unit that may not be set.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: Config.text1Color }}>室外机机能设置</span>
      <ImageButton
        image="iv_explain2.png"
        width={18}
        padding={4}
        label="机能说明"
        onTap={() => void DialogUtil.showExplainAlert()}
      />
    </div>
  );
  // canEdit decides three things together: the refresh icon, its tap handler and the bottom bar,
  // so for an offline unit all of them are absent. Retry does not depend on it, which lets a
  // failed first load be repeated for such a unit too. Rows come in the order the logic sorted
  // them, with a divider above each but the first, and the index in the key separates functions
  // whose jsonName is missing or repeated. The value text is cut with an ellipsis when it is too
  // wide, while the aria-label carries it in full.
  return (
    <GeneralBg
      appBar={
        <CustomAppBar
          title={title}
          img={s.canEdit ? 'iv_refresh.png' : undefined}
          imageWidth={20}
          onRightTap={s.canEdit ? () => void EasyLoading.showDuringRequest(logic.getBaseData()) : undefined}
          actionLabel="刷新"
        />
      }
      body={
        <NullData
          hasData={s.functionList.length > 0}
          status={s.load.status}
          failureText={s.load.message}
          onRetry={() => void EasyLoading.showDuringRequest(logic.getBaseData())}
          child={
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {s.functionList.length > 0 && (
                <div data-functions style={{ ...QorDecoration({ allRadius: 8 }), margin: `${dp(12)} ${dp(16)}` }}>
                  {s.functionList.map((f, i) => (
                    <div key={`${f.jsonName ?? ''}-${i}`} data-function={f.jsonName ?? ''}>
                      {i > 0 && <DividerLine left={14} right={14} />}
                      <div
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          minHeight: dp(52),
                          padding: `0 ${dp(14)}`,
                          gap: dp(10),
                        }}
                      >
                        <span
                          style={{
                            flex: 1,
                            minWidth: 0,
                            overflowX: 'auto',
                            whiteSpace: 'nowrap',
                            fontSize: sp(14),
                            color: Config.text1Color,
                          }}
                        >
                          {f.name ?? ''}
                        </span>
                        <div
                          role="button"
                          aria-label={`${f.name ?? ''} ${logic.valueText(f)}`}
                          onClick={() => logic.pickValue(f)}
                          style={{ display: 'flex', alignItems: 'center', gap: dp(4), maxWidth: '55%', minWidth: 0 }}
                        >
                          <span
                            data-value
                            style={{
                              fontSize: sp(14),
                              color: Config.text2Color,
                              whiteSpace: 'nowrap',
                              overflow: 'hidden',
                              textOverflow: 'ellipsis',
                            }}
                          >
                            {logic.valueText(f)}
                          </span>
                          <ImageAasset name="direction_down_black.png" width={12} />
                        </div>
                      </div>
                    </div>
                  ))}
                </div>
              )}
            </div>
          }
        />
      }
      bottomSheet={
        s.canEdit ? (
          <MyBottomSheet
            child={
              <div style={{ width: '100%', display: 'flex', gap: dp(11) }}>
                <ThemeButton
                  type={THEME_BUTTON_TYPE.tollow}
                  text="恢复默认"
                  onTap={() => logic.restoresDefault()}
                  style={{ flex: 1 }}
                />
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text="保存"
                  onTap={() => void logic.requestOuDeviceFunctionSet()}
                  style={{ flex: 1 }}
                />
              </div>
            }
          />
        ) : undefined
      }
    />
  );
});

export default OuDeviceSetPage;
