/*
 * Tests the message centre's logic against a scripted back end. Each test queues replies, drives
 * the logic directly without a view, and then compares the state and the recorded queries. The
 * shared setup replaces SystemApi.getMessagePage, gives the account a project and starts from a
 * fresh key-value store, so tests do not depend on one another. Covered are a missing project,
 * paging with retries, filters, an empty reply and replies that arrive out of order.
 */
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LocalCacheUtil } from '@/common/local_cache_util';
import { LoginCache } from '@/common/login_cache';
import { failure as failed, success, type ApiFailureKind, type ApiResult } from '@/api/api_result';
import { BaseApi } from '@/api/base_api';
import { SystemApi } from '@/api/system_api';
import { MessageRecordModel } from '@/bean/message/message_record_model';
import { FakeKeyValueStore, setKvStoreForTest } from '@/platform/kv_store';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { MessageCenterLogic } from './message_center_logic';
import { captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
});

type Reply = ApiResult<MessageRecordModel>;
const replies: Reply[] = [];
const asked: Array<Record<string, unknown>> = [];

/**
 * Builds a successful reply of `count` records whose ids run on from `from`: page(3, 20) holds 20,
 * 21 and 22. The offset keeps rows of different pages apart.
 */
function page(count: number, from = 0): Reply {
  return success(
    MessageRecordModel.fromJson({
      records: Array.from({ length: count }, (_, i) => ({ proMesId: String(from + i) })),
    }),
  );
}

const failure = (kind: ApiFailureKind): Reply => failed(kind, '请求失败');

beforeEach(async () => {
  // Both arrays are emptied in place because they are constants shared by all tests; a leftover
  // reply would otherwise answer the next test's first request.
  replies.length = 0;
  asked.length = 0;
  setKvStoreForTest(new FakeKeyValueStore());
  LocalCacheUtil.resetForTest();
  await LocalCacheUtil.init();
  LoginCache.userInfoModel = MyInfoModel.fromJson({ projectId: '1001' });
  // Notes each query and answers with the next queued reply, in order. A test has to queue one
  // reply for each request it causes, since an empty queue yields undefined.
  vi.spyOn(SystemApi, 'getMessagePage').mockImplementation(async (query) => {
    asked.push(query);
    return replies.shift()!;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('MessageCenterLogic without a project', () => {
  it.each([null, MyInfoModel.fromJson({ userType: '2' }), MyInfoModel.fromJson({ projectId: '' })])(
    'sends nothing for %o and says why, once, in its failed state',
    async (user) => {
      LoginCache.userInfoModel = user;
      // Puts the real getMessagePage back, because its handling of a missing project is what is
      // tested here. The spy one level lower, on BaseApi, then shows that no request went out.
      vi.mocked(SystemApi.getMessagePage).mockRestore();
      const request = vi.spyOn(BaseApi, 'getDataResult');
      const shown = vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
      const logic = new MessageCenterLogic();
      await logic.refreshList();
      expect(request).not.toHaveBeenCalled();
      expect([logic.state.load.status, logic.state.load.message]).toEqual(['failed', '当前账号未关联项目']);
      expect(shown).not.toHaveBeenCalled();
      shown.mockRestore();
    },
  );
});

describe('MessageCenterLogic paging', () => {
  it('a failed further page leaves the counter, so the retry asks for the same page', async () => {
    const logic = new MessageCenterLogic();
    // Page 1 brings 10 rows, page 2 is refused and the counter stays at 1, so the next call asks
    // for page 2 again. Page 3 brings only 3 rows, fewer than 10, which ends the list at 10 + 10 +
    // 3 = 23.
    replies.push(page(10), failure('refused'), page(10, 10), page(3, 20));
    await logic.refreshList();
    expect(await logic.onLoad()).toBe(false);
    expect(logic.state.current).toBe(1);
    expect(await logic.onLoad()).toBe(false);
    expect(await logic.onLoad()).toBe(true);
    expect(asked.map((q) => q.current)).toEqual([1, 2, 2, 3]);
    expect(logic.state.messages).toHaveLength(23);
    expect(logic.state.hasMore).toBe(false);
  });

  it('a network failure shows the placeholder until a load succeeds; a failed reload keeps the rows', async () => {
    const logic = new MessageCenterLogic();
    // One reply for each of the four reloads: the failure raises the flag, ten rows clear it, the
    // second failure keeps those ten, and the empty page replaces them with none.
    replies.push(failure('network'), page(10), failure('network'), page(0));
    await logic.refreshList();
    expect(logic.state.networkError).toBe(true);
    await logic.refreshList();
    expect(logic.state.networkError).toBe(false);
    await logic.refreshList();
    expect(logic.state.messages).toHaveLength(10);
    await logic.refreshList();
    expect([logic.state.networkError, logic.state.messages.length]).toEqual([false, 0]);
  });

  it('sends the typed keyword and the chosen type with every reload', async () => {
    const logic = new MessageCenterLogic();
    replies.push(page(1));
    // Only stores the keyword. The single request expected below comes from onChangetype, so one
    // queued reply is enough.
    logic.onSearchChanged('告警');
    logic.state.messageTypes = [logic.state.messageTypes[0], { label: '其他', value: '99' } as never];
    logic.onChangetype(1);
    // onChangetype starts the reload without returning its promise, so the test polls until the
    // query has been recorded.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toEqual({ current: 1, size: 10, messageName: '告警', messageType: '99' });
  });
});

describe('MessageCenterLogic honesty', () => {
  it('an empty 200 before any rows is a failure, not an empty centre', async () => {
    const logic = new MessageCenterLogic();
    // A reply marked ok but without data; needData turns it into a failure, so the load does not
    // end as an empty list.
    replies.push({ ok: true, data: null });
    await logic.refreshList();
    expect(logic.state.load).toMatchObject({ status: 'failed', message: '数据格式错误' });
  });

  it('a slower reply of an earlier search does not overwrite the newer one', async () => {
    const logic = new MessageCenterLogic();
    let answerFirst!: (m: Reply) => void;
    // Holds the first request open until answerFirst is called. This one-time answer goes before
    // the shared queue, so the page queued below belongs to the second search.
    vi.mocked(SystemApi.getMessagePage).mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    const first = logic.refreshList();
    replies.push(page(2, 50));
    logic.onSubmitted('newer');
    await vi.waitFor(() => expect(logic.state.messages).toHaveLength(2));
    // The five late rows, ids 0 to 4, must be dropped, leaving 50 and 51 from the newer search.
    answerFirst(page(5));
    await first;
    expect(logic.state.messages.map((m) => m.proMesId)).toEqual(['50', '51']);
  });
});
