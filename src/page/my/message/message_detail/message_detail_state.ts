import { makeAutoObservable, observableRef } from 'mobx';
import { LoadState } from '@/app/logic/load_state';
import { RecordsDetail } from '@/bean/message/message_record_model';

export class MessageDetailState {
  /** The route argument: the message record, of which `proMesId` and `messageId` are used. */
  message = new RecordsDetail({});
  /** The whole document shown; empty until the message has loaded. */
  html = '';
  readonly load = new LoadState();

  constructor() {
    makeAutoObservable(this, { message: observableRef, load: false });
  }
}
