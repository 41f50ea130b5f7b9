import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OverlayCloseContext } from '@/app/route/route_context';

const showInfo = vi.fn();
vi.mock('@/widget/easy_loading/easy_loading', () => ({ EasyLoading: { showInfo: (t: string) => showInfo(t) } }));

const shown: ReactNode[] = [];
vi.mock('@/app/route/my_route', async (orig) => {
  const real = await orig<typeof import('@/app/route/my_route')>();
  const show = (content: unknown) => {
    shown.push(
      typeof content === 'function'
        ? (content as (c: () => void) => ReactNode)(() => undefined)
        : (content as ReactNode),
    );
    return Promise.resolve(undefined);
  };
  return { ...real, MyRoute: { ...real.MyRoute, dialog: show, dialogScaffold: show, bottomSheet: show } };
});

const { DialogUtil } = await import('./dialog_util');
const { DialogTextField } = await import('./dialog_text_field');
const { DialogTwoBugHint } = await import('./dialog_two_bug_hint');

function inDialog(view: ReactNode) {
  const close = vi.fn();
  render(<OverlayCloseContext.Provider value={close}>{view}</OverlayCloseContext.Provider>);
  return close;
}

function showLast() {
  return inDialog(<>{shown.at(-1)}</>);
}

beforeEach(() => {
  shown.length = 0;
  showInfo.mockReset();
});

describe('closing rules', () => {
  it('showCenterAlert: close icon and default left button close; the confirm button only calls back', () => {
    const onConfirm = vi.fn();
    void DialogUtil.showCenterAlert('温馨提示', <p>内容</p>, onConfirm, '同意');
    const close = showLast();
    fireEvent.click(screen.getByText('同意'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('showCenterAlert without close and with its own left action does only what that action does', () => {
    const onLeft = vi.fn();
    void DialogUtil.showCenterAlert('隐私政策', <p />, () => undefined, '同意', {
      hasClose: false,
      leftText: '退出',
      onLeftTap: onLeft,
    });
    const close = showLast();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    fireEvent.click(screen.getByText('退出'));
    expect(onLeft).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
  });

  it('showCenterAlertOneButton: "关闭" closes', () => {
    void DialogUtil.showCenterAlertOneButton('滤网提示', <p>请清洗滤网</p>);
    const close = showLast();
    fireEvent.click(screen.getByText('关闭', { selector: 'button' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('showExplainAlert shows the fixed explanation', () => {
    void DialogUtil.showExplainAlert();
    showLast();
    expect(screen.getByText('室外机机能选择说明')).toBeInTheDocument();
    expect(screen.getByText(/仅支持新协议的室外机/)).toBeInTheDocument();
  });

  it('DialogTwoBugHint: the right button never closes by itself; without a left action the left button closes', () => {
    const onRight = vi.fn();
    const close = inDialog(
      <DialogTwoBugHint title="确定删除该房间？" leftText="取消" rightText="确定" onRightTap={onRight} />,
    );
    fireEvent.click(screen.getByText('确定'));
    expect(onRight).toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('DialogTextField', () => {
  function field(props: Partial<Parameters<typeof DialogTextField>[0]> = {}) {
    const onConfirm = vi.fn();
    const close = inDialog(<DialogTextField onConfirm={onConfirm} hint="房间名称" title="新增房间" {...props} />);
    const input = screen.getByLabelText('房间名称') as HTMLInputElement;
    return { onConfirm, close, input, type: (v: string) => fireEvent.change(input, { target: { value: v } }) };
  }

  it('"确定" on an empty field shows "请输入房间名称" and stays open', () => {
    const { onConfirm, close } = field();
    fireEvent.click(screen.getByText('确定'));
    expect(showInfo).toHaveBeenCalledWith('请输入房间名称');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['blanks only are refused like an empty field', '   ', null],
    ['a full-width blank counts as a blank', '\u3000', null],
    ['blanks around a name are cut', '  会议室 A ', '会议室 A'],
  ])('%s', (_, text, sent) => {
    const { onConfirm, type } = field();
    type(text);
    fireEvent.click(screen.getByText('确定'));
    if (sent === null) {
      expect(showInfo).toHaveBeenCalledWith('请输入房间名称');
      expect(onConfirm).not.toHaveBeenCalled();
    } else expect(onConfirm).toHaveBeenCalledWith(sent);
  });

  it('starts with its content and confirms it unchanged without closing', () => {
    const { onConfirm, close } = field({ content: '会议室 A' });
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('会议室 A');
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without the special limit the 21st character is refused', () => {
    const { input, type } = field();
    type('一二三四五六七八九十一二三四五六七八九十多');
    expect(input.value).toHaveLength(20);
  });

  it.each([
    ['11 Chinese characters are cut to 10 (30 bytes)', '一二三四五六七八九十一', '一二三四五六七八九十'],
    ['30 Latin letters stay, more than 20 characters', 'a'.repeat(30), 'a'.repeat(30)],
  ])('with the special limit: %s', (_, text, out) => {
    const { input, type } = field({ specalLimit: true });
    type(text);
    expect(input.value).toBe(out);
  });

  it('keeps blanks out of a pasted text when asked', () => {
    const { input, type } = field({ unableInputKongge: true });
    type('3 号 会议室');
    expect(input.value).toBe('3号会议室');
  });

  it('masks a new password, reveals it on request, and keeps every character typed', () => {
    const onConfirm = vi.fn();
    inDialog(<DialogTextField onConfirm={onConfirm} hint="新密码" title="重置密码" obscureText />);
    const input = screen.getByLabelText('新密码') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.change(input, { target: { value: 'Gr€en°Tea1' } });
    fireEvent.click(screen.getByLabelText('显示密码'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('Gr€en°Tea1');
  });
});
