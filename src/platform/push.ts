import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { LogUtil, messageText } from '@/common/log_util';
import { facility } from './facility';

/** A message as the push client delivers it; the payload is JSON text in `extras["cn.jpush.android.EXTRA"]`. */
export interface PushMessage {
  title?: string;
  alert?: string;
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushEventHandlers {
  /** A notification arrived. */
  onReceiveNotification?: (m: PushMessage) => void;
  /** The user tapped a notification. */
  onOpenNotification?: (m: PushMessage) => void;
  /** A custom (in-app) message arrived. */
  onReceiveMessage?: (m: PushMessage) => void;
  onReceiveNotificationAuthorization?: (m: PushMessage) => void;
  onNotifyMessageUnShow?: (m: PushMessage) => void;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** Our layer over the push service SDK. */
export interface PushClient {
  setup(o: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  addEventHandler(h: PushEventHandlers): void;
  setBadge(count: number): Promise<void>;
  /** The device's registration id; '' where the platform has no push service. */
  getRegistrationID(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  clearAllNotifications(): Promise<void>;
}

type PushEvent = keyof PushEventHandlers;
const EVENTS: PushEvent[] = [
  'onReceiveNotification',
  'onOpenNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
];

interface PushPlugin {
  setup(o: PushSetup): Promise<void>;
  applyPushAuthority(): Promise<void>;
  setBadge(o: { badge: number }): Promise<void>;
  getRegistrationID(): Promise<{ registrationId: string }>;
  setAlias(o: { alias: string }): Promise<void>;
  deleteAlias(): Promise<void>;
  clearAllNotifications(): Promise<void>;
  addListener(event: PushEvent, fn: (m: PushMessage) => void): Promise<PluginListenerHandle>;
}

/** Talks to the Android app's push plugin ("TarvosPush"), which wraps the push SDK. */
function createNativePush(): PushClient {
  const plugin = registerPlugin<PushPlugin>('TarvosPush');
  return {
    setup: (o) => plugin.setup(o),
    applyPushAuthority: () => plugin.applyPushAuthority(),
    addEventHandler(h) {
      for (const e of EVENTS) {
        const fn = h[e];
        if (fn) void plugin.addListener(e, fn).catch((err) => LogUtil.i(`推送事件注册失败 ${e}: ${messageText(err)}`));
      }
    },
    setBadge: (badge) => plugin.setBadge({ badge }),
    getRegistrationID: async () => (await plugin.getRegistrationID()).registrationId ?? '',
    setAlias: (alias) => plugin.setAlias({ alias }),
    deleteAlias: () => plugin.deleteAlias(),
    clearAllNotifications: () => plugin.clearAllNotifications(),
  };
}

/** A browser has no push service: everything succeeds and nothing arrives. */
function createWebPush(): PushClient {
  return {
    async setup() {},
    async applyPushAuthority() {},
    addEventHandler() {},
    async setBadge() {},
    async getRegistrationID() {
      return '';
    },
    async setAlias() {},
    async deleteAlias() {},
    async clearAllNotifications() {},
  };
}

/** A push client the tests script: `deliver` plays the service, the fields record what the app asked. */
export class FakePushClient implements PushClient {
  setupWith: PushSetup | null = null;
  authorityRequested = false;
  badge: number | null = null;
  alias: string | null = null;
  aliasDeletes = 0;
  clears = 0;
  registrationId = 'fake-registration-id';
  private handlers: PushEventHandlers[] = [];

  async setup(o: PushSetup) {
    this.setupWith = o;
  }
  async applyPushAuthority() {
    this.authorityRequested = true;
  }
  addEventHandler(h: PushEventHandlers) {
    this.handlers.push(h);
  }
  async setBadge(count: number) {
    this.badge = count;
  }
  async getRegistrationID() {
    return this.registrationId;
  }
  async setAlias(alias: string) {
    this.alias = alias;
  }
  async deleteAlias() {
    this.alias = null;
    this.aliasDeletes++;
  }
  async clearAllNotifications() {
    this.clears++;
  }
  get handlerCount(): number {
    return this.handlers.length;
  }
  deliver(event: PushEvent, message: PushMessage): void {
    for (const h of this.handlers) h[event]?.(message);
  }
}

const slot = facility<PushClient>(createNativePush, createWebPush);

/** The app's push client. */
export const push: PushClient = {
  setup: (o) => slot.get().setup(o),
  applyPushAuthority: () => slot.get().applyPushAuthority(),
  addEventHandler: (h) => slot.get().addEventHandler(h),
  setBadge: (n) => slot.get().setBadge(n),
  getRegistrationID: () => slot.get().getRegistrationID(),
  setAlias: (a) => slot.get().setAlias(a),
  deleteAlias: () => slot.get().deleteAlias(),
  clearAllNotifications: () => slot.get().clearAllNotifications(),
};

export const setPushForTest = slot.setForTest;
