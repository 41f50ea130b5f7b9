/*
 * Shows the message centre: a type menu and a search box above a list that can be refreshed and
 * extended. The page holds no data itself; it renders the state of one MessageCenterLogic and
 * sends choices, typing, refreshes and taps back to it. NullData receives the row count, the
 * network flag and the load status along with the list, while the footer for further pages sits
 * beside it and needs at least one row. Typing only stores the keyword, whereas submitting it or
 * choosing a type reloads from page 1.
 */
import { isReadMessage } from '@/bean/message/message_codes';
import { observer } from 'mobx-react-lite';
import { Config } from '@/app/config/config';
import { dp, oneLine, sp } from '@/app/config/screen';
import { usePageLogic } from '@/app/logic/use_logic';
import type { RecordsDetail } from '@/bean/message/message_record_model';
import { TitleAppBar } from '@/widget/appbar/title_app_bar';
import { SingleChoosePopMenu } from '@/widget/dialog/single_choose_pop_menu';
import { ImageAasset } from '@/widget/image/image_asset';
import { GeneralBg } from '@/widget/page_background/general_bg';
import { NullData } from '@/widget/page_background/null_data';
import { QorDecoration } from '@/widget/page_background/qor_decoration';
import { RefreshList } from '@/widget/refresh_widget/refresh_list';
import { SearchWidget } from '@/widget/textfile/search_widget';
import { LoadMoreFooter } from '@/widget/list/load_more_footer';
import { getStringContent } from '../message_text';
import { MessageCenterLogic } from './message_center_logic';
import { PageFrame } from '@/widget/page_background/page_frame';

/**
 * Draws one message with its icon, name, date and preview. It is a plain component and not an
 * observer, so it changes only when the page renders it again; openMessage brings that about by
 * replacing the array. The text column and the name have minWidth 0 so that a long text can shrink
 * inside the flex row, while the date keeps its full width. A missing name shows as empty text.
 */
function MessageRow({ m, onTap }: { m: RecordsDetail; onTap: () => void }) {
  // Worked out once so that the icon, both text colours and the data-read attribute agree on the
  // same answer.
  const read = isReadMessage(m);
  return (
    <div
      data-message={m.proMesId ?? ''}
      data-read={read}
      onClick={onTap}
      style={{
        ...QorDecoration({ allRadius: 6 }),
        display: 'flex',
        alignItems: 'center',
        padding: dp(12),
        cursor: 'pointer',
      }}
    >
      <ImageAasset name={read ? 'message_read_logo.png' : 'message_no_read_logo.png'} width={40} />
      <span style={{ width: dp(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              ...oneLine,
              flex: 1,
              minWidth: 0,
              fontSize: sp(16),
              color: read ? Config.text3Color : Config.text1Color,
            }}
          >
            {m.messageName ?? ''}
          </span>
          <span style={{ flexShrink: 0, marginLeft: dp(8), fontSize: sp(12), color: Config.text3Color }}>
            {m.getData()}
          </span>
        </div>
        <div style={{ height: dp(8) }} />
        <div data-preview style={{ ...oneLine, fontSize: sp(13), color: read ? Config.text3Color : Config.text2Color }}>
          {getStringContent(m.content, m.releaseTime)}
        </div>
      </div>
    </div>
  );
}

/** The project's messages, by type and keyword, ten at a time. */
export const MessageCenterPage = observer(function MessageCenterPage() {
  // The first load is not started in this component: the logic's onInit calls refreshList and
  // getMessageType.
  const logic = usePageLogic(() => new MessageCenterLogic());
  const s = logic.state;
  // The menu and the search box share the width 10 to 28 after the gap is taken off, so 380 free
  // units split into 100 and 280. Row keys combine id and index, as an id may be missing and a
  // bare empty key would then repeat. The footer's callback waits for onLoad but ignores its
  // result, which means "nothing more follows", and returns whether the load went without failure.
  // A reply dropped as stale therefore does not count as failed by itself.
  return (
    <PageFrame hideKeyboard>
      <GeneralBg
        bgColor={Config.bgGreyColor}
        appBar={<TitleAppBar title="消息中心" />}
        body={
          <>
            <div style={{ display: 'flex', gap: dp(10), margin: `${dp(18)} ${dp(16)} 0`, flexShrink: 0 }}>
              <div style={{ flex: 10, minWidth: 0 }}>
                <SingleChoosePopMenu
                  items={s.messageTypes.map((t) => t.label ?? '')}
                  index={s.typeIndex}
                  enabled
                  onChoose={(i) => logic.onChangetype(i)}
                />
              </div>
              <div style={{ flex: 28, minWidth: 0, background: Config.bgWhiteColor }}>
                <SearchWidget
                  height={40}
                  hintText="请输入消息关键字"
                  controller={s.searchController}
                  onChanged={(t) => logic.onSearchChanged(t)}
                  onSubmitted={(t) => logic.onSubmitted(t)}
                />
              </div>
            </div>
            <div style={{ height: dp(6), flexShrink: 0 }} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <RefreshList onRefresh={() => logic.refreshList()}>
                <NullData
                  hasData={s.messages.length > 0}
                  isNetOk={!s.networkError}
                  height={400}
                  status={s.load.status}
                  failureText={s.load.message}
                  onRetry={() => void logic.refreshList()}
                  child={
                    <div
                      data-message-list
                      style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `0 ${dp(16)}` }}
                    >
                      {s.messages.map((m, i) => (
                        <MessageRow key={`${m.proMesId ?? ''}-${i}`} m={m} onTap={() => logic.openMessage(m)} />
                      ))}
                    </div>
                  }
                />
                {s.messages.length > 0 && (
                  <LoadMoreFooter hasMore={s.hasMore} onLoad={async () => (await logic.onLoad(), !s.loadMoreFailed)} />
                )}
              </RefreshList>
            </div>
            <div style={{ height: dp(10), flexShrink: 0 }} />
          </>
        }
      />
    </PageFrame>
  );
});

export default MessageCenterPage;
