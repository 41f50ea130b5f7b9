// @vitest-environment node
import { useTestBackend } from '../test_backend';
import { projectStore } from './project_store';

/**
 * Runs the power-saving routes against a test backend: requests go in through t, while the tests
 * read and change the same project rows directly in t.backend.state. The last test needs the
 * sample workMode of 1, which tests before it set to null, so state must not carry over from one
 * test to the next.
 */
const t = useTestBackend();

const call = async (method: string, path: string, body?: unknown) =>
  (await t.request(method, path, body)).json as { code: number; data: Record<string, unknown> | null };

/**
 * Only deviceId and ouId pick the unit; the other keys just have to be text or null, so "x" will
 * do as a serial.
 */
const unitRef = { deviceId: 'GW4G2024000001', ouId: '1001-OU2', systemNo: '2', ouNo: '0', ouSn: 'x', ouType: '2' };
const eco = (cmds: unknown, ouList: unknown = [unitRef]) =>
  call('PUT', '/control/projects/1001/ous/eco/multiBatchCtrl', { projectId: '1001', ouList, cmds });

describe('power-saving routes', () => {
  it('searches outdoor units by name and serves both capacity dictionaries', async () => {
    const all = (await call('POST', '/project/projects/1001/ous/query', { projectId: '1001', keyword: '', sysType: 0 }))
      .data!.ouList as unknown[];
    const some = (
      await call('POST', '/project/projects/1001/ous/query', { projectId: '1001', keyword: '2号', sysType: 0 })
    ).data!.ouList as unknown[];
    expect(all.length).toBeGreaterThan(some.length);
    expect(some).toHaveLength(1);
    for (const type of ['de', 'de_ce']) {
      const records = (await call('GET', `/system/dict/types/${type}`)).data!.records as { label: string }[];
      expect(records.some((r) => r.label === '未设置')).toBe(true);
    }
  });

  it('stores the limit and load balancing of a settable unit', async () => {
    // The store hands out the row it keeps, so the change below reaches the route.
    const row = projectStore(t.backend.state).get('1001')!.outdoor[1];
    row.unit.workMode = null;
    expect((await eco({ de: 72, energy_saving_algorithm: '1' })).code).toBe(200);
    expect(row.registers).toMatchObject({ de: '72', energy_saving_algorithm: '1' });
  });

  it.each([
    ['a "de" out of range', { de: 150 }],
    ['a "de" below 20', { de: 5 }],
    ['an unknown command', { silent_mode: '1' }],
    ['a bad algorithm value', { energy_saving_algorithm: 1 }],
  ])('refuses %s', async (_, cmds) => {
    // Makes the unit settable, so that a refusal can come only from the command and not from the
    // unit's mode.
    projectStore(t.backend.state).get('1001')!.outdoor[1].unit.workMode = null;
    expect((await eco(cmds)).code).not.toBe(200);
  });

  it('refuses a unit that may not be set, and an empty unit list', async () => {
    expect((await eco({ de: 0 })).code).not.toBe(200); // workMode 1 in the sample data
    expect((await eco({ de: 0 }, [])).code).not.toBe(200);
  });
});
