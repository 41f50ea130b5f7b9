/*
 * Starts the push client and turns its events into a sign-out, an opened message page or nothing.
 * An event's extras are read by getMessageContent, and JpushFactory picks the effect from the
 * message type. Toasts and navigation go through uiHandlers, and the end of the session through
 * LoginCache.userLogout. The shared `started` promise keeps repeated calls from setting up the
 * client and its handlers again.
 */
import { runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { Settings } from '@/app/config/settings';
import { JpushEntity } from '@/bean/message/jpush_entity';
import { RecordsDetail } from '@/bean/message/message_record_model';
import { parseJson } from '@/network/lossless_json';
import { push, type PushMessage } from '@/platform/push';
import { LoginCache } from './login_cache';
import { LogUtil } from './log_util';
import { uiHandlers } from './ui_handlers';
import { pushValues } from './push_values';

export { pushValues, pushRegistrationId } from './push_values';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** The payload of a delivered message, or null when it carries none that reads. */
export function getMessageContent(message: PushMessage): JpushEntity | null {
  const text = message.extras?.[EXTRA_KEY];
  // Absent, non-string and empty values are ordinary here, so they give null without a log line,
  // unlike text that fails to parse.
  if (typeof text !== 'string' || text === '') return null;
  try {
    const payload = parseJson(text);
    // Valid JSON can still be a number, a list or null; typeof null is 'object', so null needs its
    // own test.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
    return JpushEntity.fromJson(payload as Record<string, unknown>);
  } catch (e) {
    LogUtil.i(`推送内容无法读取: ${(e as Error).message}`);
    return null;
  }
}

/**
 * Also the list of types that end the session: a type without an entry, such as '0', has no effect
 * in signOutIfAsked.
 */
const SIGN_OUT_TEXTS: Record<string, string> = {
  '3': '该用户已被删除，将强制下线',
  '4': '密码已被修改，请重新登录',
  '6': '该账号已在其它地方登录',
};

/** Decides what each message type does. */
export class JpushFactory {
  private static instance: JpushFactory | null = null;

  static getInstance(): JpushFactory {
    return (JpushFactory.instance ??= new JpushFactory());
  }

  /** A message arrived. */
  onReceiveMessage(entity: JpushEntity | null): void {
    // A type '5' that merely arrives does nothing, since it has no sign-out text; it opens its
    // page only when tapped.
    this.signOutIfAsked(entity);
  }

  /** The user tapped a notification. */
  clickMessage(entity: JpushEntity | null): void {
    if (entity?.msgType === '5') this.toMessageDetail(entity);
    else this.signOutIfAsked(entity);
  }

  toMessageDetail(entity: JpushEntity): void {
    // Missing ids become '', so one comparison covers both absent and empty.
    const messageId = entity.iuAlarmId ?? '';
    const proMesId = entity.proMesId ?? '';
    if (messageId === '' || proMesId === '') {
      uiHandlers().showToast('资源不存在!');
      return;
    }
    const detail = new RecordsDetail({ messageId, proMesId });
    detail.isSelect = false;
    uiHandlers().navigate('/my_message_detail', detail);
  }

  exit(): void {
    // Not awaited and its failure ignored, so that clearing notifications can't delay or prevent
    // the sign-out.
    if (appValues.appInForeground) void push.clearAllNotifications().catch(() => undefined);
    LoginCache.userLogout();
  }

  private signOutIfAsked(entity: JpushEntity | null): void {
    const text = entity?.msgType ? SIGN_OUT_TEXTS[entity.msgType] : undefined;
    if (!text) return;
    uiHandlers().showToast(text);
    this.exit();
  }
}

/**
 * Null before the first start and after a failed one; otherwise the promise that all callers
 * share.
 */
let started: Promise<void> | null = null;

/** Starts push once per run of the app (after privacy consent); completes when the registration id is known. */
export function initJpush(): Promise<void> {
  // The promise is assigned before the setup has finished, so a call made meanwhile joins it
  // instead of starting a second one.
  return (started ??= (async () => {
    LogUtil.d('初始化');
    await push.setup({ appKey: Settings.pushAppKey, channel: 'developer-default', production: true, debug: true });
    await push.applyPushAuthority();
    const factory = JpushFactory.getInstance();
    // Three of the handlers pass the message on to the factory; the last two only log.
    push.addEventHandler({
      onReceiveNotification: (m) => {
        LogUtil.d(`收到推送消息:${JSON.stringify(m)}`);
        factory.onReceiveMessage(getMessageContent(m));
      },
      onOpenNotification: (m) => {
        LogUtil.d(`点击通知栏消息:${JSON.stringify(m)}`);
        factory.clickMessage(getMessageContent(m));
      },
      onReceiveMessage: (m) => {
        LogUtil.d(`jpush收到消息：${JSON.stringify(m)}`);
        factory.onReceiveMessage(getMessageContent(m));
      },
      onReceiveNotificationAuthorization: (m) => LogUtil.d(`jpush收到推送批准：${JSON.stringify(m)}`),
      onNotifyMessageUnShow: (m) => LogUtil.d(`jpush推送消息取消显示：${JSON.stringify(m)}`),
    });
    await push.setBadge(0);
    const id = await push.getRegistrationID();
    // An empty id is stored as null.
    runInAction(() => (pushValues.pushRegistrationId = id || null));
  })().catch((e) => {
    // Lets the next call start over. The error is logged and not rethrown, so callers see the
    // promise complete even when the start failed.
    started = null;
    LogUtil.f(`推送初始化失败: ${(e as Error)?.message}`);
  }));
}

/** Forgets that push has started (tests). */
export function resetPushForTest(): void {
  // Handlers already added to the client stay; only the promise and the kept id are reset.
  started = null;
  runInAction(() => (pushValues.pushRegistrationId = null));
}
