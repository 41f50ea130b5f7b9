/*
 * Drives the question through a real overlay host and checks both its answer and that it leaves
 * the route stack. Each case starts the question without awaiting it, lets the host draw, taps a
 * button by its name and only then awaits the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '@/app/route/overlay_host';
import { routeStack } from '@/app/route/route_stack';
import { confirmDialog, type OpenDialog } from './confirm_dialog';
import { captureConsole } from '@/test/log_capture';

beforeEach(() => {
  // The overlay host redraws from the route stack's reaction, outside React's act().
  captureConsole(/not wrapped in act/);
});

beforeEach(() => routeStack.resetForTest());

async function tap(name: string) {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name })));
}

describe('confirmDialog', () => {
  it.each([
    ['确定', true],
    ['取消', false],
    ['关闭', false],
  ])('"%s" closes the question with %s', async (button, answer) => {
    render(<OverlayHost />);
    // Awaiting here would hang, because the promise settles only after a tap further down.
    const result = confirmDialog('删除任务', '确定要删除该任务吗？');
    // Lets the host draw the dialog before a button is looked up.
    await act(async () => {});
    await tap(button);
    await expect(result).resolves.toBe(answer);
    expect(routeStack.overlays).toHaveLength(0);
  });

  it('with work to do, "确定" leaves the question up until the work closes it', async () => {
    render(<OverlayHost />);
    let dialog: OpenDialog | undefined;
    const result = confirmDialog('同步网关', '确定要同步该网关吗？', {
      rightText: '同步',
      // Keeps the handle instead of closing, like work still running; its later close() resolves
      // the question with true.
      whileOpen: (d) => (dialog = d),
    });
    await act(async () => {});
    await tap('同步');
    expect(routeStack.overlays).toHaveLength(1);
    await act(async () => dialog?.close());
    await expect(result).resolves.toBe(true);
    expect(routeStack.overlays).toHaveLength(0);
  });
});
