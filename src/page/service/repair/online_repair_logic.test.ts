/*
 * Checks what a return from the scanner does to a typed serial number, with the camera permission
 * and the route push replaced by mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRoute } from '@/app/route/my_route';
import { PermissionManager } from '@/common/permission_manager';
import { OnlineRepairLogic } from './online_repair_logic';

describe('OnlineRepairLogic.scan', () => {
  // Restores the real static methods, which the spies replace for the whole module.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the scanner left by its back control keeps the typed number', '', 'WBD83K4M1957'],
    ['a scanned code replaces it', 'SN-NEW', 'SN-NEW'],
  ])('%s', async (_n, scanned, kept) => {
    vi.spyOn(PermissionManager, 'checkPermission').mockResolvedValue(true);
    // The resolved value stands for what the scanner route hands back.
    vi.spyOn(MyRoute, 'push').mockResolvedValue(scanned);
    const logic = new OnlineRepairLogic();
    logic.state.current.serialNo.setText('WBD83K4M1957');
    await logic.scan();
    expect(logic.state.current.serialNo.text).toBe(kept);
  });
});
