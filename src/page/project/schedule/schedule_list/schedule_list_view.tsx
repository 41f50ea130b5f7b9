/*
 * Draws the schedule list page from the state of its logic and turns taps into calls on that
 * logic. Rows come from the filtered list, while the logic works on the full one, so each row
 * position is translated before it is handed over. Switch and delete first ask for confirmation,
 * then run under a loading overlay. Permissions read from the login cache decide which actions are
 * offered or refused.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import { LoginCache } from '@/common/login_cache';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { PERMISSION } from '@/bean/user/permission_codes';
import { blurOnBlankTap } from '../widget/blur_on_blank_tap';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { ScheduleItemWidget } from './schedule_item_widget';
import { ScheduleListLogic } from './schedule_list_logic';
import { isScheduleOn } from '@/bean/schedule/schedule_codes';
import type { ScheduleModel } from '@/bean/schedule/schedule_model';

/** The schedules of one gateway entry of a project: search, gateway selector, cards, holidays and a new schedule. */
export const ScheduleListPage = observer(function ScheduleListPage() {
  const logic = usePageLogic(() => new ScheduleListLogic());
  const s = logic.state;
  const canAdd = LoginCache.hasPermission(PERMISSION.scheduleAdd);
  const canHoliday = LoginCache.hasPermission(PERMISSION.holidayGet);
  const canEdit = LoginCache.hasPermission(PERMISSION.scheduleEdit);
  const canDelete = LoginCache.hasPermission(PERMISSION.scheduleDel);

  // Cards hand over the position in the full list, so a search filter never shifts the target.
  const fullIndex = (shown: number) => s.scheduleList.indexOf(s.showList[shown]);
  // A card without an id is told apart by its place in the whole list.
  const openKey = (item: ScheduleModel, shown: number) => item.scheduleId ?? `#${fullIndex(shown)}`;
  const onSwitch = (shown: number) => {
    // Translated before the dialog opens, so a search submitted meanwhile does not alter which
    // position is meant.
    const index = fullIndex(shown);
    const item = s.scheduleList[index];
    // The wording names the action to come, not the current state: a schedule that is on asks to
    // be turned off.
    const word = item && isScheduleOn(item) ? '关闭' : '开启';
    void confirmDialog(`${word}日程`, `确定要${word}该日程吗？`).then((ok) => {
      // Cancelling ends here, and the card keeps showing the loaded status.
      if (!ok) return;
      void EasyLoading.showDuringRequest(logic.editScheduleStatesRequest(index));
    });
  };
  const onDelete = (shown: number) => {
    // The card draws its delete button for everyone, so the permission is enforced here, before
    // any dialog appears.
    if (!canDelete) {
      void EasyLoading.showToast('无删除权限');
      return;
    }
    const index = fullIndex(shown);
    void confirmDialog('删除日程', '确定要删除该日程吗？').then((ok) => {
      if (!ok) return;
      // The overlay lasts until the request promise settles, which includes the reload after a
      // successful delete.
      void EasyLoading.showDuringRequest(logic.deleteScheduleRequest(index));
    });
  };

  // Needs a finished load as well as one of the two permissions, so neither action is offered
  // while the page is still starting. The stretching spacer keeps the new-schedule button at the
  // right edge even when the holiday link is absent.
  const bottom =
    (canAdd || canHoliday) && s.load.loaded ? (
      <MyBottomSheet
        child={
          <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            {canHoliday && (
              <span
                role="button"
                onClick={() => logic.goHolidaySet()}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: dp(4),
                  fontSize: sp(14),
                  color: Config.themeColor,
                }}
              >
                <ImageAasset name="iv_set.png" width={18} />
                节假日设置
              </span>
            )}
            <span style={{ flex: 1 }} />
            {canAdd && (
              <ThemeButton
                type={THEME_BUTTON_TYPE.solid}
                text="新建日程"
                width={120}
                onTap={() => logic.goNewSchedule({ isNew: true })}
              />
            )}
          </div>
        }
      />
    ) : undefined;

  // The gateway selector appears only once there are entries to choose from. Whether the list
  // counts as having data depends on the shown rows, so a search without a match leads to the
  // no-data display even though schedules are loaded. Pulling to refresh reloads the schedules
  // alone, while retry also reloads the gateway entries if there are none. Each card receives its
  // shown position, and the callbacks here translate it.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        appBar={<TitleAppBar title="日程管理" />}
        body={
          <>
            <div style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
              <SearchWidget
                height={40}
                hintText="请输入日程名称"
                controller={s.searchController}
                onSubmitted={() => logic.onSearch()}
              />
            </div>
            {s.gatewayList.length > 0 && (
              <div data-testid="schedule-gateway" style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
                <SingleChoosePopMenu
                  items={s.gatewayList.map((g) => g.name)}
                  index={s.gatewayIndex}
                  enabled
                  onChoose={(i) => logic.onChangeGateway(i)}
                />
              </div>
            )}
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.getScheduleList()}>
                <NullData
                  hasData={s.showList.length > 0}
                  height={400}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void logic.retry()}
                  child={
                    <div style={{ paddingBottom: dp(24) }}>
                      {s.showList.map((item, i) => (
                        <ScheduleItemWidget
                          key={item.scheduleId ?? i}
                          schedule={item}
                          index={i}
                          canEdit={canEdit}
                          expanded={s.expanded.has(openKey(item, i))}
                          onToggle={() => logic.toggleExpand(openKey(item, i))}
                          onOpen={(shown) => logic.goNewSchedule({ index: fullIndex(shown) })}
                          onSwitch={onSwitch}
                          onDelete={onDelete}
                        />
                      ))}
                    </div>
                  }
                />
              </RefreshList>
            </div>
          </>
        }
        bottomSheet={bottom}
      />
    </div>
  );
});

export default ScheduleListPage;
