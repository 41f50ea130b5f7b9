/*
 * Drives the add-gateway dialog through one scan per case and checks which device ID is left in
 * the field. The stubbed MyRoute.dialog captures the content the opener builds, which is then
 * rendered on its own, and the scanner route resolves at once with the text of the case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyRoute } from '@/app/route/my_route';
import { PermissionManager } from '@/common/permission_manager';
import { openAddGatewayDialog } from './gateway_dialogs';

describe('add-gateway dialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['leaving the scanner by its back arrow ("") keeps the typed ID', '', 'GW-TYPED'],
    ['a scan of blanks keeps it too', '  ', 'GW-TYPED'],
    ['a scanned code replaces it', 'GW-SCAN CODE1', 'GW-SCAN'],
  ])('%s', async (_n, scanned, id) => {
    let content: ReactNode = null;
    vi.spyOn(MyRoute, 'dialog').mockImplementation((c) => {
      content = (c as (close: () => void) => ReactNode)(() => undefined);
      return Promise.resolve(undefined);
    });
    vi.spyOn(MyRoute, 'push').mockResolvedValue(scanned);
    vi.spyOn(PermissionManager, 'checkPermission').mockResolvedValue(true);
    openAddGatewayDialog(() => undefined);
    render(<>{content}</>);
    const field = screen.getByLabelText('请输入设备ID') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'GW-TYPED' } });
    fireEvent.click(screen.getByLabelText('扫码'));
    await waitFor(() => expect(MyRoute.push).toHaveBeenCalled());
    // The scan handler goes on after the push resolves, so one timer turn lets it finish before
    // the field is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(field.value).toBe(id);
  });
});
