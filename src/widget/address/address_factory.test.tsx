/*
 * Tests the region tree helpers on plain records, then AddressFactory from request to callback.
 * HTTP, the error toast and the bottom sheet are replaced: `post` supplies the reply, and the fake
 * sheet hands its content to the test, which renders it and clicks a button. The factory's promise
 * settles only after the sheet closes, so a test must start the call, wait for the sheet, click,
 * and then await the call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AData } from '@/bean/address/address_entity';
import { NetworkModel } from '@/network/network_model';
import { addressResult, buildAddressTree, cityNames, districtNames, provinceNames } from './address_tree';
import { captureConsole, captureLog } from '@/test/log_capture';

beforeEach(() => {
  // The failures these tests cause write their log lines here, not to the run's output.
  captureLog();
  // jsdom computes no CSS lengths, so the picker wheel warns that its item height is "auto".
  captureConsole(/not supported CSS unit/);
});

const post = vi.fn();
const showError = vi.fn();
/**
 * Content of the open sheet, or null while none is open; the fake bottomSheet sets it and
 * closeSheet clears it.
 */
let sheet: ((close: () => void) => ReactNode) | null = null;
let closeSheet: () => void = () => undefined;

vi.mock(import('@/network/http'), async (importOriginal) => ({
  ...(await importOriginal()),
  // The wrapper looks up `post` only when called, because vi.mock is hoisted above the declaration
  // of `post`. The other exports of the module stay real.
  networkPost: (...a: unknown[]) => post(...a),
}));
vi.mock('@/widget/easy_loading/easy_loading', () => ({ EasyLoading: { showError: (t: string) => showError(t) } }));
vi.mock('@/app/route/my_route', () => ({
  MyRoute: {
    // Stays pending until closeSheet runs, like a sheet the user has not yet dismissed.
    bottomSheet: (content: (close: () => void) => ReactNode) =>
      new Promise<void>((resolve) => {
        closeSheet = () => {
          sheet = null;
          resolve();
        };
        sheet = content;
      }),
  },
}));

/**
 * Imported dynamically so that the mocks and the variables they use exist before the factory's
 * module loads.
 */
const { AddressFactory } = await import('./address_factory');

const rec = (pid: string, p: string, cid: string, c: string, rid: string, r: string) =>
  AData.fromJson({ province_id: pid, province: p, city_id: cid, city: c, region_id: rid, region_name: r, area_no: '' });

/**
 * Provinces and cities are interleaved on purpose to exercise grouping, and 鼓楼区 occurs in both 南京市
 * and 苏州市 with different ids.
 */
const records = [
  rec('32', '江苏省', '3201', '南京市', '320102', '玄武区'),
  rec('32', '江苏省', '3205', '苏州市', '320508', '姑苏区'),
  rec('32', '江苏省', '3201', '南京市', '320104', '秦淮区'),
  rec('31', '上海市', '3101', '上海市', '310101', '黄浦区'),
  rec('32', '江苏省', '3205', '苏州市', '320599', '鼓楼区'),
  rec('32', '江苏省', '3201', '南京市', '320106', '鼓楼区'),
];

function reply(list: AData[]) {
  const m = new NetworkModel();
  m.success = true;
  // The payload is JSON text inside `data`, not an object; the unreadable-reply case below relies
  // on that difference.
  m.data = JSON.stringify({ flag: '1', data: list.map((a) => a.toJson()) });
  return m;
}

function failed() {
  const m = new NetworkModel();
  m.success = false;
  return m;
}

describe('region tree', () => {
  const tree = buildAddressTree(records)!;

  it('lists provinces, cities and districts in the order of their first record, each once', () => {
    expect(provinceNames(tree)).toEqual(['江苏省', '上海市']);
    expect(cityNames(tree, 0)).toEqual(['南京市', '苏州市']);
    expect(districtNames(tree, 0, 0)).toEqual(['玄武区', '秦淮区', '鼓楼区']);
  });

  it('a district name that exists in two cities gives the ids of the chosen city', () => {
    expect(addressResult(records, ['江苏省', '南京市', '鼓楼区'])).toEqual([
      '32',
      '3201',
      '320106',
      '江苏省',
      '南京市',
      '鼓楼区',
    ]);
    expect(addressResult(records, ['江苏省', '苏州市', '鼓楼区'])).toEqual([
      '32',
      '3205',
      '320599',
      '江苏省',
      '苏州市',
      '鼓楼区',
    ]);
  });

  it('no matching record leaves only the names', () => {
    // 玄武区 exists here only under 南京市, so this combination fits no record.
    expect(addressResult(records, ['江苏省', '苏州市', '玄武区'])).toEqual(['江苏省', '苏州市', '玄武区']);
  });

  it('a record without a district name makes the list unusable', () => {
    expect(buildAddressTree([...records, rec('1', 'a', '2', 'b', '3', '')])).toBeNull();
  });
});

describe('AddressFactory', () => {
  beforeEach(() => {
    // The list is cached on the singleton; without a fresh instance, later tests would send no
    // request.
    AddressFactory.resetForTest();
    post.mockReset();
    showError.mockReset();
  });

  async function openAndConfirm(cb: (r: string[]) => void) {
    // Not awaited here: the promise cannot settle before the click below closes the sheet.
    const done = AddressFactory.getInstance().getAddress(cb);
    await vi.waitFor(() => expect(sheet).not.toBeNull());
    const view = render(<>{sheet!(() => closeSheet())}</>);
    fireEvent.click(screen.getByText('确定'));
    await done;
    // Removes the picker so that a second opening finds a single "确定" button.
    view.unmount();
  }

  it('confirming without a turn returns the first province, city and district; a second opening sends no request', async () => {
    post.mockResolvedValue(reply(records));
    const results: string[][] = [];
    await openAndConfirm((r) => results.push(r));
    await openAndConfirm((r) => results.push(r));
    expect(results).toEqual([
      ['32', '3201', '320102', '江苏省', '南京市', '玄武区'],
      ['32', '3201', '320102', '江苏省', '南京市', '玄武区'],
    ]);
    // Both openings together cost one request, as the second reads the cached JSON.
    expect(post).toHaveBeenCalledTimes(1);
    const [path, opts] = post.mock.calls[0];
    expect(path).toBe('/project/conduit/entrance/74');
    // No overlay, and no toast from the HTTP layer (it toasts only when asked).
    expect(opts).toMatchObject({ showLoading: false });
    expect(opts.showError).toBeFalsy();
    expect(opts.paramsBody[0].str_val).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it.each([
    ['a failed request', () => failed()],
    [
      'a reply that is not the region text',
      () => Object.assign(new NetworkModel(), { success: true, data: { flag: '1' } }),
    ],
  ])('%s shows "系统错误，请联系管理员。" and never calls back; the next request fetches again', async (_, make) => {
    post.mockResolvedValue(make());
    const cb = vi.fn();
    await AddressFactory.getInstance().getAddress(cb);
    expect(showError).toHaveBeenCalledWith('系统错误，请联系管理员。');
    expect(cb).not.toHaveBeenCalled();
    // The picker must not open when there is no list to show.
    expect(sheet).toBeNull();
    // A failure leaves the cache empty, so this call goes out as the second request and fills it.
    post.mockResolvedValue(reply(records));
    await AddressFactory.getInstance().getAddressInfo();
    expect(post).toHaveBeenCalledTimes(2);
    expect(AddressFactory.getInstance().addressJson).not.toBe('');
  });

  it('"取消" closes the sheet without calling back', async () => {
    post.mockResolvedValue(reply(records));
    const cb = vi.fn();
    const done = AddressFactory.getInstance().getAddress(cb);
    await vi.waitFor(() => expect(sheet).not.toBeNull());
    render(<>{sheet!(() => closeSheet())}</>);
    fireEvent.click(screen.getByText('取消'));
    await done;
    expect(cb).not.toHaveBeenCalled();
  });
});
