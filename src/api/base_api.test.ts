import { describe, expect, it, vi } from 'vitest';
import type { PostOptions } from '@/network/http';
import { NetworkModel } from '@/network/network_model';
import { BaseApi } from './base_api';

/** What the worker brings with a reply's head: its status, the body with its list still empty, that list. */
const head = vi.hoisted(() => ({ value: { status: 200, body: {} as unknown, list: [] as unknown[] } }));
const idRows = [{ id: 'a' }, { id: 'b' }];

vi.mock('@/network/http', async (original) => ({
  ...(await original<typeof import('@/network/http')>()),
  networkPost: vi.fn(async (_url: string, opts: PostOptions) => {
    const { status, body, list } = head.value;
    opts.largeReply?.onIdRows?.(status, body, list, idRows);
    calledBeforeReply = [...called];
    return Object.assign(new NetworkModel(), { success: true, data: { iuList: [{ id: 'a' }, { id: 'b' }] } });
  }),
}));

let called: unknown[] = [];
let calledBeforeReply: unknown[] = [];

describe('a list whose rows the worker names ahead', () => {
  const list: unknown[] = [];
  it.each([
    ['a success', 200, { code: 200, data: { iuList: list } }, true],
    ['a success without the envelope', 200, { iuList: list }, true],
    ['a refused reply that carries the list', 200, { code: 500, msg: '系统繁忙!', data: { iuList: list } }, false],
    ['a 2xx other than 200', 203, { code: 200, data: { iuList: list } }, false],
    ['another list the longest', 200, { code: 200, data: { iuList: [], other: list } }, false],
    ['data as a text', 200, { code: 200, data: 'oops' }, false],
  ])('tells the ids before the reply only for a success with that list: %s', async (_, status, body, early) => {
    head.value = { status, body, list };
    called = [];
    const read = await BaseApi.postListResult(
      '/u',
      (j: { id: string }) => j.id,
      {},
      {
        key: 'iuList',
        largeReply: {},
        onList: (l) => called.push(l),
      },
    );
    expect(read).toEqual({ ok: true, data: ['a', 'b'] });
    expect(calledBeforeReply).toEqual(early ? [idRows] : []);
    // Told once either way.
    expect(called).toHaveLength(1);
  });
});
