/*
 * Draws a project's gateway list with a search box, a refreshable area, actions on the rows and a
 * bottom area whose parts depend on the account's rights. The page component reads the observable
 * state while rendering and hands taps back to the logic object, so no list data is changed here.
 * The rows come from the filtered list, and the rights are worked out again on each render from
 * the login cache and the project.
 */
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { GatewayManagerModel } from '@/bean/gateway/gateway_manager_model';
import { LoginCache } from '@/common/login_cache';
import { MyBottomSheet } from '@/widget/bottom/bottom_sheet';
import { ImageButton } from '@/widget/button/image_button';
import { ThemeButton, THEME_BUTTON_TYPE } from '@/widget/button/theme_button';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SingleChoiceBtn } from '@/widget/select_box/single_choice_btn';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { isProjectUser } from '@/bean/user/user_type';
import { PERMISSION } from '@/bean/user/permission_codes';
import { blurOnBlankTap } from '../../user/widget/blur_on_blank_tap';
import { GatewayManagerLogic } from './gateway_manager_logic';
import { canImport, canSetRemoteDebug } from './gateway_rights';
import { canSynchronise, gatewayPicture } from './gateway_type';

interface RowProps {
  gateway: GatewayManagerModel;
  /**
   * Position in the filtered gatewayList, not in allGatewayList, and deleteGateway receives this
   * number. With GW12A, X99 and AB12 loaded, a search for 99 leaves X99 at index 0 although it is
   * at 1 in the full list.
   */
  index: number;
  logic: GatewayManagerLogic;
}

/**
 * A tap anywhere on the card opens the detail. The strip with the buttons stops the click from
 * bubbling; without that, a tap on synchronise or delete would also open the detail.
 */
function GatewayRow({ gateway, index, logic }: RowProps) {
  // Decides whether the button strip is drawn at all. The synchronise button sits inside that
  // strip, so it needs this right in addition to its own conditions.
  const canDelete = LoginCache.hasPermission(PERMISSION.deviceDel);
  // Needs both the edit code and a type the list can synchronise: '4' and '9' pass, while '2', '3'
  // and an absent type do not.
  const canSync = LoginCache.hasPermission(PERMISSION.deviceEdit) && canSynchronise(gateway.type);
  return (
    <div
      data-testid={`gateway-${gateway.deviceId ?? ''}`}
      onClick={() => logic.openDetail(gateway)}
      style={{
        ...QorDecoration({ allRadius: 8 }),
        margin: `${dp(10)} ${dp(16)} 0`,
        padding: `${dp(14)} ${dp(14)} ${dp(12)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
            <span style={{ width: dp(3), height: dp(14), background: Config.themeColor, borderRadius: dp(2) }} />
            <span style={{ fontSize: sp(16), fontWeight: 600, color: Config.text1Color, wordBreak: 'break-all' }}>
              {gateway.deviceNo || '--'}
            </span>
          </div>
          <div style={{ marginTop: dp(10), fontSize: sp(13), color: Config.text2Color, display: 'flex', gap: dp(10) }}>
            <span>ID</span>
            <span style={{ color: Config.text1Color, wordBreak: 'break-all' }}>{gateway.deviceId ?? ''}</span>
          </div>
        </div>
        <ImageAasset name={gatewayPicture(gateway.type)} width={56} />
      </div>
      {canDelete && (
        <div
          onClick={(e) => e.stopPropagation()}
          style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: dp(12), marginTop: dp(10) }}
        >
          {canSync && (
            <ThemeButton
              type={THEME_BUTTON_TYPE.themeTollow}
              text="同步"
              width={64}
              height={28}
              fontSize={13}
              onTap={() => logic.synchronousGateway(gateway)}
            />
          )}
          <ImageButton
            image="iv_clean.png"
            width={20}
            padding={4}
            label="删除"
            onTap={() => logic.deleteGateway(index)}
          />
        </div>
      )}
    </div>
  );
}

/** A project's gateways: search, add, synchronise, delete, billing-table import and the remote-debugging switch. */
export const GatewayManagerPage = observer(function GatewayManagerPage() {
  // Passed as a factory, because an instance written here would be constructed again on each
  // render.
  const logic = usePageLogic(() => new GatewayManagerLogic());
  const s = logic.state;
  const userType = LoginCache.userInfoModel?.userType;
  const showDebug = canSetRemoteDebug();
  // projectModel is declared without an initial value, so an early render can pass undefined;
  // canImport accepts that.
  const showImport = canImport(s.projectModel);
  // The debug row asks for a project user and this button for any other user, so the two do not
  // appear together. Import does not look at the user type and can join either.
  const showAdd = !isProjectUser(userType) && LoginCache.hasPermission(PERMISSION.deviceAdd);
  // The debug row adds the safe-area inset to its own padding when no button bar follows, since it
  // is then the lowest element. With a bar below it, it keeps the plain dp(12). The 0px fallback
  // covers browsers that report no inset.
  const bottom = (
    <div>
      {showDebug && (
        <div
          data-testid="remote-debug-row"
          onClick={() => void logic.allowToLongDebug()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            padding: `${dp(12)} ${dp(16)}`,
            paddingBottom: showImport || showAdd ? dp(12) : `calc(${dp(12)} + env(safe-area-inset-bottom, 0px))`,
            fontSize: sp(14),
            color: Config.text1Color,
          }}
        >
          <SingleChoiceBtn
            isSelected={s.checkState}
            enabled
            imgWidth={18}
            label="允许服务商远程调试"
            onTap={() => void logic.allowToLongDebug()}
          />
          <span>允许服务商远程调试</span>
        </div>
      )}
      {(showImport || showAdd) && (
        <MyBottomSheet
          child={
            <div style={{ display: 'flex', gap: dp(11), width: '100%' }}>
              {showImport && (
                <ThemeButton
                  type={THEME_BUTTON_TYPE.tollow}
                  text="导入"
                  onTap={() => void logic.importFile()}
                  style={{ flex: 1 }}
                />
              )}
              {showAdd && (
                <ThemeButton
                  type={THEME_BUTTON_TYPE.solid}
                  text="添加网关"
                  onTap={() => logic.addGateway()}
                  style={{ flex: 1 }}
                />
              )}
            </div>
          }
        />
      )}
    </div>
  );
  // The search box stays outside the refreshed area, so it remains usable when NullData takes the
  // place of the rows. hasData looks at the filtered list, so a search without a match is passed
  // on as no data, just like a project without gateways. Row keys join id and position, which
  // keeps them unique when ids are absent or repeated. With no bottom right at all, undefined is
  // passed instead of an empty container.
  return (
    <div style={{ height: '100%' }} onClick={blurOnBlankTap}>
      <GeneralBg
        appBar={<TitleAppBar title="网关管理" />}
        body={
          <>
            <div style={{ padding: `${dp(10)} ${dp(16)} 0` }}>
              <SearchWidget
                height={40}
                hintText="请输入设备ID"
                controller={s.searchController}
                onSubmitted={() => logic.onSearch()}
              />
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.getList()}>
                <NullData
                  hasData={s.gatewayList.length > 0}
                  height={400}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void logic.getBaseData()}
                  child={
                    <div style={{ paddingBottom: dp(16) }}>
                      {s.gatewayList.map((g, i) => (
                        <GatewayRow key={`${g.deviceId ?? ''}-${i}`} gateway={g} index={i} logic={logic} />
                      ))}
                    </div>
                  }
                />
              </RefreshList>
            </div>
          </>
        }
        bottomSheet={showDebug || showImport || showAdd ? bottom : undefined}
      />
    </div>
  );
});

export default GatewayManagerPage;
