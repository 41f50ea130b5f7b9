import { action, runInAction } from 'mobx';
import { Logic } from '@/app/logic/logic';
import { MyRoute } from '@/app/route/my_route';
import { RouteNames } from '@/app/route/route_names';
import { guarded } from '@/api/catalogue';
import { SystemApi } from '@/api/system_api';
import { MessageRecordModel, type RecordsDetail } from '@/bean/message/message_record_model';
import { networkGet } from '@/network/http';
import { NETWORK_ERROR_TYPE } from '@/network/network_model';
import { RequestPaths } from '@/network/request_paths';
import { ALL_TYPES, MessageCenterState } from './message_center_state';
import { listOf } from '@/api/api_result';

type PageResult = { ok: true; records: RecordsDetail[] } | { ok: false };

export class MessageCenterLogic extends Logic<MessageCenterState> {
  readonly state = new MessageCenterState();

  onInit(): void {
    void this.refreshList();
    void this.getMessageType();
  }

  async getMessageType(): Promise<void> {
    const types = listOf(await SystemApi.getMessageType());
    if (this.isClosed) return;
    runInAction(() => (this.state.messageTypes = [ALL_TYPES(), ...(types ?? [])]));
  }

  /** One page of messages with the current filters. */
  private async fetchPage(page: number): Promise<PageResult> {
    const s = this.state;
    const result = await guarded<PageResult, PageResult>({ ok: false }, async () => {
      const res = await networkGet(RequestPaths.messageList, {
        contentType: 'application/json',
        paramsQuery: { current: page, size: s.size, messageName: s.messageName, messageType: s.messageType },
      });
      if (!res.success) {
        if (res.errorType === NETWORK_ERROR_TYPE.networkError) runInAction(() => (s.networkError = true));
        return { ok: false };
      }
      return { ok: true, records: MessageRecordModel.fromJson(res.data ?? {}).records ?? [] };
    });
    return result;
  }

  /** Reloads from page 1; the rows shown stay until the new first page is in. */
  async refreshList(): Promise<void> {
    const page = await this.fetchPage(1);
    if (this.isClosed || !page.ok) return;
    this.applyPage(1, page.records, true);
  }

  /** The next page; the page counter moves on only when it has arrived. True when nothing more follows. */
  async onLoad(): Promise<boolean> {
    const next = this.state.current + 1;
    const page = await this.fetchPage(next);
    if (this.isClosed) return false;
    if (!page.ok) {
      this.state.loadMoreFailed = true;
      return false;
    }
    this.applyPage(next, page.records, false);
    return page.records.length < this.state.size;
  }

  private applyPage = action((page: number, records: RecordsDetail[], replace: boolean): void => {
    const s = this.state;
    s.current = page;
    s.messages = replace ? records : [...s.messages, ...records];
    s.hasMore = records.length >= s.size;
    s.networkError = false;
    s.loadMoreFailed = false;
  });

  onSearchChanged(text: string): void {
    this.state.messageName = text;
  }

  onSubmitted(text: string): void {
    this.state.messageName = text;
    void this.refreshList();
  }

  onChangetype = action((index: number): void => {
    this.state.typeIndex = index;
    this.state.messageType = this.state.messageTypes[index]?.value ?? '';
    void this.refreshList();
  });

  /** Opens the message and shows it as read at once. */
  openMessage = action((m: RecordsDetail): void => {
    void MyRoute.push(RouteNames.myMessageDetail, m);
    m.readType = '1';
    this.state.messages = [...this.state.messages];
  });
}
