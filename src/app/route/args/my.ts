import type { Opens } from './opens';

/** The message as the message centre listed it. */
export type MessageDetailArg = unknown;

export interface MyRoutes {
  '/my_message_detail': Opens<MessageDetailArg>;
}
