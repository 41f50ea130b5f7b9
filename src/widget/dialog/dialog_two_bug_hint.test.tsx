/*
 * Shows the question in a real overlay host to check which buttons close it and what the dialog's
 * promise then yields. The shared helper resets nothing itself: the route stack is emptied before
 * each case, so one left open does not leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DialogTwoBugHint } from './dialog_two_bug_hint';
import { MyRoute } from '@/app/route/my_route';
import { OverlayHost } from '@/app/route/overlay_host';
import { routeStack } from '@/app/route/route_stack';
import { captureConsole } from '@/test/log_capture';

beforeEach(() => {
  // The overlay host redraws from the route stack's reaction, outside React's act().
  captureConsole(/not wrapped in act/);
});

beforeEach(() => routeStack.resetForTest());

async function open(props: Partial<Parameters<typeof DialogTwoBugHint>[0]> = {}) {
  const onRightTap = vi.fn();
  render(<OverlayHost />);
  const result = MyRoute.dialog(
    <DialogTwoBugHint title="删除" leftText="取消" rightText="确定" onRightTap={onRightTap} {...props} />,
  );
  await act(async () => {});
  // The promise travels inside an object: returned bare from an async function it would be awaited
  // too, and the helper would hang until the dialog closed.
  return { result, onRightTap };
}

describe('DialogTwoBugHint', () => {
  it.each([['取消'], ['关闭']])('"%s" closes the dialog without calling the confirm action', async (name) => {
    const { result, onRightTap } = await open({ message: '确定要删除吗？' });
    fireEvent.click(screen.getByRole('button', { name }));
    // Both ways out pass no answer, so a caller sees undefined rather than false.
    await expect(result).resolves.toBeUndefined();
    expect(onRightTap).not.toHaveBeenCalled();
  });

  it('the confirm button only calls its action; the caller closes the dialog', async () => {
    const { onRightTap } = await open();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-two-bug-hint')).toBeInTheDocument();
  });

  it('an own left action replaces the closing; no message shows only title and buttons', async () => {
    const onLeftTap = vi.fn();
    await open({ onLeftTap });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onLeftTap).toHaveBeenCalledTimes(1);
    // The close icon's name is an aria-label, which adds nothing to textContent.
    expect(screen.getByTestId('dialog-two-bug-hint').textContent).toBe('删除取消确定');
  });
});
