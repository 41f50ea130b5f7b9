import type { Opens } from './opens';

/** The message as the message centre listed it. */
export type MessageDetailArg = unknown;

/** The main page's account header as the account section shows it. */
export interface AccountHeader {
  readonly avatar: string;
  readonly account: string;
  readonly phone: string;
  readonly hasMessageRight: boolean;
}

/** What the account section gets of the main page: the header, the update check's answer and the header's reload. */
export interface AccountShell {
  readonly state: AccountHeader;
  readonly versions: { readonly hasNewVersion: boolean };
  upUserInfo(): Promise<void>;
}

export interface MyRoutes {
  '/my': Opens<AccountShell | undefined>;
  '/my_message_detail': Opens<MessageDetailArg>;
}
