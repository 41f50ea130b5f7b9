import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { counterText } from '@/app/logic/load_state';
import { usePageLogic } from '@/app/logic/use_logic';
import type { GatewayModel } from '@/bean/gateway/gateway_page_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { CardColumn, CardTitle, IconRow, ListCard, ListSearchBar, PhoneLink } from '@/widget/list/list_card';
import { LoadMoreFooter } from '@/widget/list/load_more_footer';
import { gatewayHealth } from './gateway_health';
import { GatewayListLogic } from './gateway_list_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

function GatewayCard({ g }: { g: GatewayModel }) {
  const health = gatewayHealth(g);
  return (
    <ListCard testId={g.deviceId ?? ''}>
      <span
        data-health={health.text}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          padding: `${dp(3)} ${dp(8)}`,
          borderRadius: `0 ${dp(6)} 0 ${dp(6)}`,
          fontSize: sp(11),
          color: health.color,
          background: withOpacity(health.color, 0.1),
        }}
      >
        {health.text}
      </span>
      <CardTitle title={g.deviceId ?? ''} trailing={<span style={{ width: dp(80) }} />} />
      <IconRow icon="icon_folder.png" color={Config.statusOrangeColor}>
        {g.projectName ?? ''}
      </IconRow>
      <div
        style={{
          margin: `0 0 0 ${dp(16)}`,
          padding: `${dp(8)} ${dp(10)}`,
          background: Config.bgGreyColor,
          fontSize: sp(13),
          color: Config.text2Color,
          display: 'flex',
          gap: dp(12),
        }}
      >
        <span>SIM卡ICCID</span>
        <span style={{ fontWeight: 600, color: Config.text1Color, wordBreak: 'break-all' }}>{g.imei ?? ''}</span>
      </div>
      <IconRow icon="icon_user.png">
        {`${g.personLiable ?? ''} `}
        <PhoneLink phone={g.phone} />
      </IconRow>
      <IconRow icon="icon_service.png">{g.providerName ?? ''}</IconRow>
    </ListCard>
  );
}

/** Every gateway the user may see, ten at a time, with a health badge each. */
export const GatewayListPage = observer(function GatewayListPage() {
  const logic = usePageLogic(() => new GatewayListLogic());
  const s = logic.state;
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        appBar={<TitleAppBar title={`网关列表（${counterText(s.totalCount, s.load)}）`} />}
        body={
          <>
            <ListSearchBar>
              <SearchWidget
                height={40}
                hintText="请输入项目名称/ID/IP/SIM卡ICCID"
                controller={s.searchController}
                onSubmitted={() => void logic.loadGatewayData()}
              />
            </ListSearchBar>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.loadGatewayData()}>
                <NullData
                  hasData={s.gatewayList.length > 0}
                  height={400}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void logic.loadGatewayData()}
                  child={
                    <CardColumn>
                      {s.gatewayList.map((g, i) => (
                        <GatewayCard key={`${g.deviceId ?? ''}-${i}`} g={g} />
                      ))}
                    </CardColumn>
                  }
                />
                {s.gatewayList.length > 0 && <LoadMoreFooter hasMore={s.hasMore} onLoad={() => logic.loadMore()} />}
              </RefreshList>
            </div>
          </>
        }
      />
    </PageFrame>
  );
});

export default GatewayListPage;
