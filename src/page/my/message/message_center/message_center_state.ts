import { makeAutoObservable, observableRef } from 'mobx';
import { LatestRequest, LoadState } from '@/app/logic/load_state';
import { MessageTypeEntity } from '@/bean/dictionary/dictionary_entry';
import type { RecordsDetail } from '@/bean/message/message_record_model';
import { TextEditingController } from '@/widget/textfile/text_editing_controller';

export const ALL_TYPES = () => MessageTypeEntity.fromJson({ label: '全部', value: '' });

export class MessageCenterState {
  readonly load = new LoadState();
  /** Numbers the load-more requests; a reload makes them stale. */
  readonly more = new LatestRequest();
  /** The messages shown, in the order the pages arrived. */
  messages: RecordsDetail[] = [];
  /** "全部" first, then the back end's message types. */
  messageTypes: MessageTypeEntity[] = [ALL_TYPES()];
  /** The page last loaded; the next load-more asks for the one after it. */
  current = 1;
  readonly size = 10;
  readonly searchController = new TextEditingController();
  /** The keyword filter: the search text as typed, used by the next reload. */
  messageName = '';
  /** The chosen type's value; empty means all types. */
  messageType = '';
  typeIndex = 0;
  /** The last list request failed for lack of network; cleared by the next one that succeeds. */
  networkError = false;
  /** The last page held ten messages, so one more may follow. */
  hasMore = false;
  /** The last load of a further page failed; scrolling again retries that page. */
  loadMoreFailed = false;

  constructor() {
    makeAutoObservable(this, {
      load: false,
      more: false,
      searchController: false,
      messages: observableRef,
      messageTypes: observableRef,
    });
  }
}
