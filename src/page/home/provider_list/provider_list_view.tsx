/*
 * Draws the service providers as plain cards under a search field. The page only reads the state
 * of its logic object and asks it to load; the cards have no tap action. Title count and cards
 * change together, as the logic sets both in one action.
 */
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '@/app/logic/use_logic';
import { counterText } from '@/app/logic/load_state';
import { CardColumn, CardTitle, IconRow, ListCard } from '@/widget/list/list_card';
import { SearchListPage } from '@/widget/list/search_list_page';
import { ProviderListLogic } from './provider_list_logic';

/** The service providers the user may see, searchable by name. */
export const ProviderListPage = observer(function ProviderListPage() {
  // The observer reads `providerList` and `totalCount` below, so a finished load redraws the page
  // without any local React state.
  const logic = usePageLogic(() => new ProviderListLogic());
  const s = logic.state;
  return (
    <SearchListPage
      title={`服务商列表（${counterText(s.totalCount, s.load)}）`}
      hintText="请输入服务商名称"
      controller={s.searchController}
      load={s.load}
      hasData={s.providerList.length > 0}
      onLoad={() => logic.loadProviderData()}
    >
      <CardColumn>
        {s.providerList.map((p, i) => (
          <ListCard key={`${String(p.deptId ?? '')}-${i}`} testId={p.name ?? ''}>
            <CardTitle title={`${p.name ?? ''}——${p.nameEs ?? ''}`} />
            <IconRow icon="icon_address_city.png">{p.regionName ?? ''}</IconRow>
            <IconRow icon="icon_address_detail.png">{p.address ?? ''}</IconRow>
          </ListCard>
        ))}
      </CardColumn>
    </SearchListPage>
  );
});

export default ProviderListPage;
