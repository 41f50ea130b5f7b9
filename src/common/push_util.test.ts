/*
 * Follows push messages from the client's event handlers to what the user would notice: the toast,
 * the current route, the sign-in token and the cleared notifications. The setup signs in, puts the
 * route stack at '/' and starts push on a fake client, so a test only has to deliver an event and
 * look at the result. Delivery is checked at once, without awaiting.
 */
import { runInAction } from 'mobx';
import { appValues } from '@/app/config/app_values';
import { routeStack } from '@/app/route/route_stack';
import { MyRoute } from '@/app/route/my_route';
import { RecordsDetail } from '@/bean/message/message_record_model';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { FakePushClient, setPushForTest, type PushMessage } from '@/platform/push';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { LocalCacheUtil } from './local_cache_util';
import { LoginCache } from './login_cache';
import { initJpush, pushRegistrationId, resetPushForTest } from './push_util';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

let fake: FakePushClient;
/**
 * An object is serialised under the key that getMessageContent reads; a string goes in unchanged,
 * which allows malformed text and exact JSON.
 */
const message = (payload: Record<string, unknown> | string): PushMessage => ({
  extras: { 'cn.jpush.android.EXTRA': typeof payload === 'string' ? payload : JSON.stringify(payload) },
});

beforeEach(async () => {
  // Order matters: the store is in place before LocalCacheUtil.init, and the push client before
  // initJpush.
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  fake = new FakePushClient();
  setPushForTest(fake);
  // Otherwise initJpush would return the promise of the previous test and register no handlers on
  // the new fake.
  resetPushForTest();
  routeStack.resetForTest();
  void routeStack.clearAndPush('/');
  LoginCache.token = 'signed-in';
  vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
  await initJpush();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The sign-out cases change this shared flag, and later tests expect the foreground.
  runInAction(() => (appValues.appInForeground = true));
});

describe('push', () => {
  it('starts once: set up, badge 0, registration id kept', async () => {
    // The setup has already started push, so this second call gets the same promise; the handler
    // count of 1 below shows it.
    await initJpush();
    expect(fake.setupWith).toMatchObject({ channel: 'developer-default', production: true, debug: true });
    expect(fake.authorityRequested).toBe(true);
    expect(fake.badge).toBe(0);
    expect(fake.handlerCount).toBe(1);
    expect(pushRegistrationId()).toBe('fake-registration-id');
  });

  // The last column is the number of notification clears: 1 in the foreground, 0 in the
  // background, while the sign-out happens either way.
  it.each<[string, 'onReceiveNotification' | 'onOpenNotification', boolean, number]>([
    ['3', 'onReceiveNotification', true, 1],
    ['4', 'onOpenNotification', false, 0],
    ['6', 'onReceiveNotification', false, 0],
  ])('type %s (%s, foreground %s) shows its text and signs out', (msgType, event, foreground, clears) => {
    runInAction(() => (appValues.appInForeground = foreground));
    fake.deliver(event, message({ msgType }));
    expect(EasyLoading.showToast).toHaveBeenCalledTimes(1);
    expect(LoginCache.token).toBeNull();
    expect(MyRoute.current?.name).toBe('/login');
    expect(fake.clears).toBe(clears);
  });

  it('a tapped type 5 opens the message with both ids', () => {
    fake.deliver('onOpenNotification', message({ msgType: '5', iuAlarmId: 'm7', proMesId: 'p9' }));
    expect(MyRoute.current?.name).toBe('/my_message_detail');
    const arg = MyRoute.current?.arg as RecordsDetail;
    expect(arg).toBeInstanceOf(RecordsDetail);
    // The push supplies just the two ids, so `content` stays undefined.
    expect([arg.messageId, arg.proMesId, arg.isSelect, arg.content]).toEqual(['m7', 'p9', false, undefined]);
  });

  // The numeric 3 is worth a row because an object lookup with 3 would find the text stored under
  // '3'; it must not sign anyone out.
  it.each<[string, PushMessage, 'onReceiveNotification' | 'onOpenNotification']>([
    ['an arriving type 5', message({ msgType: '5', iuAlarmId: 'm', proMesId: 'p' }), 'onReceiveNotification'],
    ['type 0 tapped', message({ msgType: '0' }), 'onOpenNotification'],
    ['type 2 arriving', message({ msgType: '2' }), 'onReceiveNotification'],
    ['a number type', message('{"msgType":3}'), 'onReceiveNotification'],
    ['no payload', { extras: {} }, 'onReceiveNotification'],
    ['a payload that is no JSON', message('{oops'), 'onOpenNotification'],
  ])('%s does nothing', (_name, m, event) => {
    fake.deliver(event, m);
    expect(MyRoute.current?.name).toBe('/');
    expect(LoginCache.token).toBe('signed-in');
    expect(EasyLoading.showToast).not.toHaveBeenCalled();
  });

  it('a tapped type 5 without both ids shows "资源不存在!"', () => {
    // The missing iuAlarmId is read as '', which stops the navigation.
    fake.deliver('onOpenNotification', message({ msgType: '5', proMesId: 'p9' }));
    expect(EasyLoading.showToast).toHaveBeenCalledWith('资源不存在!');
    expect(MyRoute.current?.name).toBe('/');
  });
});
