/*
 * Checks which buttons the bottom bar offers and when it refuses a tap. `mount` replaces the login
 * record and both message functions, renders the bar with everything switched off unless a test
 * overrides it, and hands back the mock callbacks with the collected messages. The tests then tell
 * a refusal from an accepted tap by comparing messages, callback calls and the presence of the
 * menu.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyInfoModel } from '@/bean/user/my_info_model';
import { LoginCache } from '@/common/login_cache';
import { EasyLoading } from '@/widget/easy_loading/easy_loading';
import { CONTROL_PAGE_STATE } from '../control_devices_state';
import { ControlBottomWidget, type ControlBottomWidgetProps } from './control_bottom_widget';
import { MORE_FUNCTION } from './more_function';

// The spies sit on shared objects, so they are undone after each test to keep a user type or
// message recorder from leaking into the next.
afterEach(() => vi.restoreAllMocks());

function mount(props: Partial<ControlBottomWidgetProps>, userType = '4') {
  // Set before rendering, because the bar reads the user's type while it draws.
  vi.spyOn(LoginCache, 'userInfoModel', 'get').mockReturnValue(MyInfoModel.fromJson({ userType }));
  const toasts: string[] = [];
  // The bar uses `showToast` when the menu is refused and `showInfo` elsewhere; one array collects
  // both in call order.
  for (const kind of ['showToast', 'showInfo'] as const) {
    vi.spyOn(EasyLoading, kind).mockImplementation(async (t: string) => void toasts.push(t));
  }
  const all: ControlBottomWidgetProps = {
    pageState: CONTROL_PAGE_STATE.deviceSet,
    onPageStateChange: vi.fn(),
    onAllOpenClose: vi.fn(),
    isAllSelected: false,
    selectedCount: 0,
    onSelectAll: vi.fn(),
    onDeviceSet: vi.fn(),
    onMoreFunction: vi.fn(),
    canLock: false,
    roseboxEnabled: false,
    cleaningEnabled: false,
    higTemSterEnabled: false,
    dryRunEnabled: false,
    ...props,
  };
  render(<ControlBottomWidget {...all} />);
  return { props: all, toasts, menu: () => document.querySelector('[role="menu"]') };
}

describe('ControlBottomWidget', () => {
  it.each([
    ['4', ['选择', '全开全关']],
    ['2', ['选择']],
    ['3', ['选择']],
    ['5', ['选择']],
  ])('offers a user of type %s in normal mode: %o', (userType, buttons) => {
    mount({ pageState: CONTROL_PAGE_STATE.normal }, userType);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('answers "请先选择设备" with nothing selected, for the settings and the further functions', () => {
    // One function is supported here, so only the empty selection can be the cause of the refusal.
    const { props, toasts, menu } = mount({ roseboxEnabled: true });
    fireEvent.click(screen.getByRole('button', { name: '设备设定' }));
    fireEvent.click(screen.getByText('更多功能'));
    expect(toasts).toEqual(['请先选择设备', '请先选择设备']);
    expect(props.onDeviceSet).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
    expect(screen.getByText('已选0台')).toBeInTheDocument();
  });

  it('keeps the menu closed when the selection supports no further function', () => {
    // Two units are selected but all five flags are false, which gets past the count check and
    // stops at the support check.
    const { toasts, menu } = mount({ selectedCount: 2 });
    fireEvent.click(screen.getByText('更多功能'));
    expect(toasts).toEqual(['所选择设备不支持此操作!']);
    expect(menu()).toBeNull();
  });

  it('draws the unsupported entries disabled, refuses them and runs a supported one', () => {
    const { props, toasts, menu } = mount({ selectedCount: 1, roseboxEnabled: true });
    fireEvent.click(screen.getByText('更多功能'));
    const disabled = [...document.querySelectorAll('[data-more-function][aria-disabled="true"]')].map((e) =>
      e.getAttribute('data-more-function'),
    );
    // One supported function is enough to open the menu; the other four are listed in the order
    // the menu draws them.
    expect(disabled).toEqual(['lock', 'cleaning', 'higTemSter', 'dryRun']);
    fireEvent.click(screen.getByText('自清洁'));
    // A refused entry still closes the menu, so it has to be opened again below.
    expect(menu()).toBeNull();
    expect(toasts).toEqual(['所选择设备不支持此操作!']);
    fireEvent.click(screen.getByText('更多功能'));
    fireEvent.click(screen.getByText('滤网复位'));
    expect(props.onMoreFunction).toHaveBeenCalledWith(MORE_FUNCTION.rosebox);
  });

  it('selects all with the opposite of the all-selected flag', () => {
    const { props } = mount({ isAllSelected: true, selectedCount: 3 });
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(props.onSelectAll).toHaveBeenCalledWith(false);
  });
});
