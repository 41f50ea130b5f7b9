import { LogUtil } from '@/common/log_util';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { dealError, detailNetworkResult } from './envelope';

let lines: string[];
beforeEach(async () => {
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  lines = [];
  LogUtil.setLevel('debug');
  LogUtil.setSinkForTest((_l, line) => lines.push(line));
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});
afterEach(() => {
  LogUtil.setSinkForTest(null);
  vi.restoreAllMocks();
});

describe('logging of requests and replies', () => {
  it('never writes the token endpoint query, body or reply', () => {
    detailNetworkResult(
      'post',
      { status: 200, text: '{"access_token":"AT-123","refresh_token":"RT-456"}' },
      '/auth/oauth/token',
      true,
      false,
      { paramsQuery: { code: '1234', randomStr: '9' }, paramsBody: { username: 'u', password: 'PW-789' } },
    );
    dealError(
      '/auth/oauth/token',
      'post',
      { status: 426, message: 'x', timedOut: false, body: { msg: 'PW-789' } },
      false,
      false,
      {
        paramsBody: { password: 'PW-789' },
      },
    );
    const log = lines.join('\n');
    for (const secret of ['AT-123', 'RT-456', 'PW-789']) expect(log).not.toContain(secret);
  });

  it('masks secrets in every other body', () => {
    detailNetworkResult(
      'get',
      { status: 200, text: '{"code":200,"data":{"sysUser":{"password":"$2a$hash","salt":"s4lt","phone":"138"}}}' },
      '/system/user/info',
      true,
      false,
      { paramsBody: { smsCode: '665544', newPassword: 'NP-1' } },
    );
    const log = lines.join('\n');
    for (const secret of ['$2a$hash', 's4lt', '665544', 'NP-1']) expect(log).not.toContain(secret);
    expect(log).toContain('138');
  });
});
