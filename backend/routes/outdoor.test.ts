// @vitest-environment node
import { start, type RunningBackend } from '../server';
import { issueTokens } from '../auth';
import { projectStore } from './project_store';

let b: RunningBackend;
let token: string;
beforeAll(async () => {
  b = await start();
});
afterAll(() => b.close());
beforeEach(() => {
  b.state.reset();
  token = issueTokens(b.state, 'tester').access_token;
});

async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(b.url + path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: Record<string, unknown> | null };
}

const ou2 = { ouId: '1001-OU2', deviceId: 'GW4G2024000001', systemNo: '2', status: {} };

describe('outdoor units', () => {
  it('lists units with the indoor units of their gateway and system, and their registers as JSON text', async () => {
    const list = (await call('POST', '/project/projects/1001/ous/queryAll', { projectId: '1001', sysType: 0 })).data!;
    const units = list.ouList as { ouId: string; iuList: { systemNo: string }[] }[];
    expect(units.find((u) => u.ouId === '1001-OU2')!.iuList.every((iu) => String(iu.systemNo) === '2')).toBe(true);
    const status = (await call('POST', '/status/projects/1001/ous/query', ['1001-OU2', 'nope'])).data!.status as {
      originalStr: string;
    }[];
    expect(status).toHaveLength(1);
    expect(JSON.parse(status[0].originalStr)).toMatchObject({ deviceCode: 49 });
  });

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
    const o = projectStore(b.state)
      .get('1001')!
      .outdoor.find((x) => x.unit.ouId === '1001-OU2')!;
    expect(o.registers).toMatchObject({ de: '70', night_mode: '0' });
  });
});
