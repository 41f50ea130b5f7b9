import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { LoadState } from '@/app/logic/load_state';
import type { TextEditingController } from '@/widget/textfile/text_editing_controller';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { PageFrame } from '@/widget/page_background/page_frame';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { ListSearchBar } from './list_card';

export interface SearchListPageProps {
  title: string;
  hintText: string;
  controller: TextEditingController;
  load: LoadState;
  hasData: boolean;
  /** Loads the first page again: on a search, a pull and a retry. */
  onLoad: () => Promise<unknown>;
  /** Under the rows, inside the pull-to-refresh area (a load-more footer). */
  footer?: ReactNode;
  children: ReactNode;
}

/** A home list: the search bar over the rows, pulled to refresh, with the load's empty and failed states. */
export const SearchListPage = observer(function SearchListPage(p: SearchListPageProps) {
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        appBar={<TitleAppBar title={p.title} />}
        body={
          <>
            <ListSearchBar>
              <SearchWidget
                height={40}
                hintText={p.hintText}
                controller={p.controller}
                onSubmitted={() => void p.onLoad()}
              />
            </ListSearchBar>
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={p.onLoad}>
                <NullData
                  hasData={p.hasData}
                  height={400}
                  status={p.load.status}
                  failureText={p.load.message}
                  onRetry={() => void p.onLoad()}
                  child={p.children}
                />
                {p.footer}
              </RefreshList>
            </div>
          </>
        }
      />
    </PageFrame>
  );
});
