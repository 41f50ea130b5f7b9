/*
 * Loads the message list page by page and applies the type and keyword filters. A reload and a
 * further page both go through fetchPage and, on success, applyPage, which is where the rows and
 * the page counter change. Replies can overtake one another, so each load takes a token before it
 * waits and gives up if a newer one has started or the page has closed. Filter changes are written
 * to the state first, as fetchPage reads the filters from there.
 */
import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { listOrShown, needData, showFailure, success, type ApiResult } from '@/api/api_result';
import { SystemApi } from '@/api/system_api';
import { type RecordsDetail } from '@/bean/message/message_record_model';
import { ALL_TYPES, MessageCenterState } from './message_center_state';

export class MessageCenterLogic extends Logic<MessageCenterState> {
  readonly state = new MessageCenterState();

  onInit(): void {
    void this.refreshList();
    void this.getMessageType();
  }

  async getMessageType(): Promise<void> {
    const types = listOrShown(await SystemApi.getMessageType());
    if (this.isClosed) return;
    // The "all" entry stays at index 0 even when the types could not be loaded, so the default
    // typeIndex of 0 remains valid.
    runInAction(() => (this.state.messageTypes = [ALL_TYPES(), ...(types ?? [])]));
  }

  /** One page of messages with the current filters. */
  private async fetchPage(page: number): Promise<ApiResult<RecordsDetail[]>> {
    const s = this.state;
    const reply = needData(
      await SystemApi.getMessagePage({
        current: page,
        size: s.size,
        messageName: s.messageName,
        messageType: s.messageType,
      }),
    );
    if (!reply.ok) {
      // Only a lost connection or a timeout raises this flag; other failures are returned without
      // touching it.
      if (reply.kind === 'network' || reply.kind === 'timeout') runInAction(() => (s.networkError = true));
      return reply;
    }
    return success(reply.data.records ?? []);
  }

  /** Reloads from page 1; the rows shown stay until the new first page is in (and after it failed). */
  async refreshList(): Promise<void> {
    const s = this.state;
    // A further page still on its way belongs to the old list; without the cancel its rows could
    // be appended to the reloaded one.
    s.more.cancel();
    const isNewest = s.load.begin();
    const page = needData(await this.fetchPage(1));
    if (this.isClosed || !isNewest()) return;
    if (!page.ok) {
      runInAction(() => s.load.fail(page, s.messages.length > 0));
      return;
    }
    this.applyPage(1, page.data, true);
  }

  /** The next page; the page counter moves on only when it has arrived. True when nothing more follows. */
  async onLoad(): Promise<boolean> {
    const next = this.state.current + 1;
    const isNewest = this.state.more.next();
    const page = needData(await this.fetchPage(next));
    // False here does not report a failure: the late reply is dropped and the state left alone.
    if (this.isClosed || !isNewest()) return false;
    if (!page.ok) {
      // The footer offers the retry; the toast says why.
      showFailure(page);
      runInAction(() => (this.state.loadMoreFailed = true));
      return false;
    }
    this.applyPage(next, page.data, false);
    return page.data.length < this.state.size;
  }

  private applyPage = action((page: number, records: RecordsDetail[], replace: boolean): void => {
    const s = this.state;
    s.current = page;
    s.messages = replace ? records : [...s.messages, ...records];
    // A full page is taken as a sign of more. With exactly 20 messages page 2 is full, so page 3
    // is still asked for; it brings 0 rows and sets this to false.
    s.hasMore = records.length >= s.size;
    s.networkError = false;
    s.loadMoreFailed = false;
    s.load.done(s.messages.length > 0);
  });

  onSearchChanged = action((text: string): void => {
    this.state.messageName = text;
  });

  onSubmitted = action((text: string): void => {
    this.state.messageName = text;
    void this.refreshList();
  });

  onChangetype = action((index: number): void => {
    this.state.typeIndex = index;
    // An index without an entry falls back to the empty value, which means all types.
    this.state.messageType = this.state.messageTypes[index]?.value ?? '';
    void this.refreshList();
  });

  /** Opens the message and shows it as read at once. */
  openMessage = action((m: RecordsDetail): void => {
    void MyRoute.push(RouteNames.myMessageDetail, m);
    m.readType = '1';
    // The array is observed by reference only, so changing readType on a record notifies nobody.
    // The new array is what makes the list render again.
    this.state.messages = [...this.state.messages];
  });
}
