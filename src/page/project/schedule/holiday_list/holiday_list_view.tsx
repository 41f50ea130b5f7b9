/*
 * Draws the holidays of the chosen year under a year field, with buttons to add, edit and delete
 * that depend on the user's permissions. The page redraws when the logic replaces showList, and
 * each row hands back its index, which the logic resolves against that same list. A refresh and a
 * retry after a failure both run the same load, and a picked year reaches it through setYear.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { StringUtil } from '@/toolkit/string_util';
import { holidayDateText } from '@/toolkit/schedule/holiday_rules';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { DatePickers } from '@/widget/date_picker/date_picker';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { TextFieldInput } from '@/widget/textfile/text_field_input';
import { PERMISSION } from '@/bean/user/permission_codes';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { HolidayListLogic } from './holiday_list_logic';

/** The holidays of one gateway entry that touch the chosen year. */
export const HolidayListPage = observer(function HolidayListPage() {
  const logic = usePageLogic(() => new HolidayListLogic());
  // Reading the lists during render is what subscribes the page to them. The year text is
  // different: its controller is left out of the mobx state, so the field is handed the controller
  // itself instead of a text.
  const s = logic.state;
  // Each permission governs one action by itself, so a user may be able to delete but not edit, or
  // the other way round. They are read again on every render.
  const canAdd = LoginCache.hasPermission(PERMISSION.holidayAdd);
  const canEdit = LoginCache.hasPermission(PERMISSION.holidayEdit);
  const canDelete = LoginCache.hasPermission(PERMISSION.holidayDel);
  const pickYear = () => {
    // A year text that converts to 0 falls back to the current year, so the picker still has a
    // sensible date to open on.
    const year = StringUtil.toInt(s.yearController.text) || new Date().getFullYear();
    // The picker deals in whole dates: it starts from 1 January of the year, and only the year of
    // the date it returns is used. A date anywhere in 2026 leads to setYear(2026), which stores
    // the year and reloads.
    void DatePickers.showNormalPicker(new Date(year, 0, 1), (d) => logic.setYear(d.getFullYear()), {
      type: 13,
      title: '选择年',
    });
  };
  // The list's container may shrink (minHeight 0), so a long list stays within the space between
  // the year field and the bottom bar instead of stretching the page. A delete runs only after the
  // dialog resolves to a truthy answer; a refusal does nothing. The thin divider needs both
  // permissions, since with a single button there is nothing to separate. Rows are keyed by
  // holiday id, with the index as a stand-by for a record without one. Without the add permission
  // the bottom bar is left out altogether, not drawn empty.
  return (
    <GeneralBg
      bgColor={Config.bgGreyColor}
      appBar={<TitleAppBar title="节假日设置" />}
      body={
        <>
          <div style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
            <TextFieldInput
              controller={s.yearController}
              hintText="请选择年份"
              isClick
              onTap={pickYear}
              rightImg="select_type4_n.png"
              label="年份"
            />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshList onRefresh={() => logic.getHolidayList()}>
              <NullData
                hasData={s.showList.length > 0}
                height={400}
                status={s.load.status}
                failureText={s.load.message}
                onRetry={() => void logic.getHolidayList()}
                child={
                  <div style={{ paddingBottom: dp(24) }}>
                    {s.showList.map((h, i) => (
                      <div
                        key={h.holidayId ?? i}
                        data-testid={`holiday-${h.holidayId ?? i}`}
                        style={{
                          ...QorDecoration({ allRadius: 8 }),
                          margin: `${dp(10)} ${dp(16)} 0`,
                          padding: `${dp(14)} ${dp(14)}`,
                          display: 'flex',
                          alignItems: 'center',
                        }}
                      >
                        <span
                          style={{
                            flex: 1,
                            minWidth: 0,
                            fontSize: sp(15),
                            color: Config.text1Color,
                            whiteSpace: 'nowrap',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                        >
                          {holidayDateText(h)}
                        </span>
                        {canDelete && (
                          <ImageButton
                            image="iv_clean.png"
                            width={20}
                            padding={4}
                            label="删除节假日"
                            onTap={() =>
                              void confirmDialog('删除节假日', '确定要删除该节假日吗？').then(
                                (ok) => ok && void logic.deleteHoliday(i),
                              )
                            }
                          />
                        )}
                        {canDelete && canEdit && (
                          <span
                            style={{ width: 1, height: dp(14), background: Config.borderColor, margin: `0 ${dp(8)}` }}
                          />
                        )}
                        {canEdit && (
                          <ImageButton
                            image="message_edit.png"
                            width={20}
                            padding={4}
                            label="编辑节假日"
                            onTap={() => void logic.goNewSchedule({ index: i })}
                          />
                        )}
                      </div>
                    ))}
                  </div>
                }
              />
            </RefreshList>
          </div>
        </>
      }
      bottomSheet={
        canAdd ? (
          <MyBottomSheet
            child={
              <div style={{ display: 'flex', justifyContent: 'flex-end', width: '100%' }}>
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text="添加节假日"
                  width={120}
                  onTap={() => void logic.goNewSchedule({ isNew: true })}
                />
              </div>
            }
          />
        ) : undefined
      }
    />
  );
});

export default HolidayListPage;
