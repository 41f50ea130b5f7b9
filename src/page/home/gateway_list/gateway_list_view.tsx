/*
 * Draws the searchable, paged gateway list. The page reads the observable state of its
 * GatewayListLogic and passes down two callbacks: one loads the first page again, the footer's
 * loads the page after the last one. A successful reply replaces or extends `gatewayList`, and the
 * observer then renders a card per gateway, with a badge from gatewayHealth.
 */
import { observer } from 'mobx-react-lite';
import { Config, withOpacity } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { counterText } from '@/app/logic/load_state';
import { usePageLogic } from '@/app/logic/use_logic';
import type { GatewayModel } from '@/bean/gateway/gateway_page_model';
import { CardColumn, CardTitle, IconRow, ListCard, PhoneLink } from '@/widget/list/list_card';
import { SearchListPage } from '@/widget/list/search_list_page';
import { LoadMoreFooter } from '@/widget/list/load_more_footer';
import { gatewayHealth } from './gateway_health';
import { GatewayListLogic } from './gateway_list_logic';

function GatewayCard({ g }: { g: GatewayModel }) {
  const health = gatewayHealth(g);
  // The badge is positioned absolutely and takes no room in the layout; the empty trailing span of
  // the title reserves width on the right, where the badge sits.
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
  // The title counts the total the server reported, not the cards loaded. The footer is left out
  // while the list is empty, so no further page is asked for before a first one has rows. Card
  // keys include the index because ids can be missing: two such gateways get "-0" and "-1".
  return (
    <SearchListPage
      title={`网关列表（${counterText(s.totalCount, s.load)}）`}
      hintText="请输入项目名称/ID/IP/SIM卡ICCID"
      controller={s.searchController}
      load={s.load}
      hasData={s.gatewayList.length > 0}
      onLoad={() => logic.loadGatewayData()}
      footer={s.gatewayList.length > 0 && <LoadMoreFooter hasMore={s.hasMore} onLoad={() => logic.loadMore()} />}
    >
      <CardColumn>
        {s.gatewayList.map((g, i) => (
          <GatewayCard key={`${g.deviceId ?? ''}-${i}`} g={g} />
        ))}
      </CardColumn>
    </SearchListPage>
  );
});

export default GatewayListPage;
