import type { Opens } from './opens';

/** The message as the message centre listed it. */
export type MessageDetailArg = unknown;

/**
 * The main shell as the account pages see it: the signed-in user's header, which they show and keep up to date,
 * and the update check. Each account page is opened with it and hands it on.
 */
export interface MainShell {
  readonly state: {
    avatar: string;
    userName: string;
    phone: string;
    userTypeName: string;
    account: string;
    hasMessageRight: boolean;
    readonly hasNewVersion: boolean;
    /** The update dialog of the latest check that answered. */
    readonly dialogPage: unknown;
  };
  upUserInfo(): Promise<void>;
  getVersion(): Promise<void>;
}

export interface MyRoutes {
  '/my_message_detail': Opens<MessageDetailArg>;
  '/my': Opens<MainShell>;
  '/my_userinfo': Opens<MainShell>;
  '/my_about': Opens<MainShell>;
  '/change_password': Opens<MainShell>;
}
