// @vitest-environment node
import { useTestBackend } from '../test_backend';
import { projectStore } from './project_store';

const t = useTestBackend();

/**
 * Returns the reply's envelope, so the tests compare the `code` in the body and not the HTTP
 * status.
 */
const call = async (method: string, path: string, body?: unknown) =>
  (await t.request(method, path, body)).json as { code: number; data: Record<string, unknown> | null };

/**
 * Carries all four keys the batch command demands of a list item, the empty `status` object
 * included; `ouId` and `deviceId` must both fit the seeded unit.
 */
const ou2 = { ouId: '1001-OU2', deviceId: 'GW4G2024000001', systemNo: '2', status: {} };

describe('outdoor units', () => {
  it('lists units with the indoor units of their gateway and system, and their registers as JSON text', async () => {
    const list = (await call('POST', '/project/projects/1001/ous/queryAll', { projectId: '1001', sysType: 0 })).data!;
    const units = list.ouList as { ouId: string; iuList: { systemNo: string }[] }[];
    expect(units.find((u) => u.ouId === '1001-OU2')!.iuList.every((iu) => String(iu.systemNo) === '2')).toBe(true);
    const status = (await call('POST', '/status/projects/1001/ous/query', ['1001-OU2', 'nope'])).data!.status as {
      originalStr: string;
    }[];
    // The unknown id "nope" is left out of the answer instead of failing the query.
    expect(status).toHaveLength(1);
    expect(JSON.parse(status[0].originalStr)).toMatchObject({ deviceCode: 49 });
  });

  // The first three bodies break the shape: no units, no commands, a number where a text is due.
  // The last is well formed but names a unit that does not exist, hence 500 and not 400.
  it.each([
    [{ projectId: '1001', ouList: [], cmds: { de: '70' } }, 400],
    [{ projectId: '1001', ouList: [ou2], cmds: {} }, 400],
    [{ projectId: '1001', ouList: [ou2], cmds: { de: 70 } }, 400],
    [{ projectId: '1001', ouList: [{ ...ou2, ouId: 'x' }], cmds: { de: '70' } }, 500],
  ])('refuses %j', async (body, code) => {
    expect((await call('PUT', '/control/projects/1001/ous/ext/multiBatchCtrl', body)).code).toBe(code);
  });

  it('a batch command sets the registers of the named units', async () => {
    const res = await call('PUT', '/control/projects/1001/ous/ext/multiBatchCtrl', {
      projectId: '1001',
      ouList: [ou2],
      cmds: { de: '70', night_mode: null },
    });
    expect(res.code).toBe(200);
    const o = projectStore(t.backend.state)
      .get('1001')!
      .outdoor.find((x) => x.unit.ouId === '1001-OU2')!;
    // `night_mode` was sent as null, which leaves the register at its earlier '0'.
    expect(o.registers).toMatchObject({ de: '70', night_mode: '0' });
  });
});
