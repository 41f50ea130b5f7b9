import { observer } from 'mobx-react-lite';
import { usePageLogic } from '@/app/logic/use_logic';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { counterText } from '@/app/logic/load_state';
import { NullData } from '@/widget/page_background/null_data';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { CardColumn, CardTitle, IconRow, ListCard, ListSearchBar } from '@/widget/list/list_card';
import { ProviderListLogic } from './provider_list_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/** The service providers the user may see, searchable by name. */
export const ProviderListPage = observer(function ProviderListPage() {
  const logic = usePageLogic(() => new ProviderListLogic());
  const s = logic.state;
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        appBar={<TitleAppBar title={`服务商列表（${counterText(s.totalCount, s.load)}）`} />}
        body={
          <>
            <ListSearchBar>
              <SearchWidget
                height={40}
                hintText="请输入服务商名称"
                controller={s.searchController}
                onSubmitted={() => void logic.loadProviderData()}
              />
            </ListSearchBar>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.loadProviderData()}>
                <NullData
                  hasData={s.providerList.length > 0}
                  height={400}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void logic.loadProviderData()}
                  child={
                    <CardColumn>
                      {s.providerList.map((p, i) => (
                        <ListCard key={`${String(p.deptId ?? '')}-${i}`} testId={p.name ?? ''}>
                          <CardTitle title={`${p.name ?? ''}——${p.nameEs ?? ''}`} />
                          <IconRow icon="icon_address_city.png">{p.regionName ?? ''}</IconRow>
                          <IconRow icon="icon_address_detail.png">{p.address ?? ''}</IconRow>
                        </ListCard>
                      ))}
                    </CardColumn>
                  }
                />
              </RefreshList>
            </div>
          </>
        }
      />
    </PageFrame>
  );
});

export default ProviderListPage;
