// @vitest-environment node
import { WebSocket } from 'ws';
import { useTestBackend } from './test_backend';

const t = useTestBackend();

const control = (path: string, body: unknown) =>
  fetch(`${t.backend.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('scripted unreadable replies', () => {
  it.each([
    ['invalidJson', 200, (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['html', 200, (text: string) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['empty', 200, (text: string) => expect(text).toBe('')],
    ['textData', 200, (text: string) => expect(JSON.parse(text).data).toBe('oops')],
    ['noCode', 200, (text: string) => expect(JSON.parse(text)).toEqual({ msg: 'ok' })],
    ['html', 500, (text: string) => expect(text).toContain('Bad Gateway')],
  ])('%s with status %i, as often as asked, then the normal answer', async (body, status, check) => {
    // `times: 1` spends the fault on the first fetch, so the second request must get the normal
    // answer. The path given is a prefix of the one fetched.
    await control('fault', { path: '/system/dict/types/', body, status, times: 1 });
    const faulty = await fetch(`${t.backend.url}/system/dict/types/iu_box_type`, {
      headers: { Authorization: `Bearer ${t.token}` },
    });
    expect(faulty.status).toBe(status);
    // The body is read as raw text because several of these replies do not parse as JSON.
    check(await faulty.text());
    const normal = await t.request('GET', '/system/dict/types/iu_box_type');
    expect(normal.json.code).toBe(200);
  });
});

describe('live-status server control', () => {
  it('a silent server keeps the connection open and answers nothing, heartbeats included', async () => {
    await control('live', { silent: true });
    const ws = new WebSocket(`${t.backend.url.replace('http', 'ws')}/status/ws/${t.token}/status/projects/1001`);
    const got: string[] = [];
    ws.on('message', (d) => got.push(d.toString()));
    // ws throws on a send while still connecting, so the open event is awaited first.
    await new Promise((r) => ws.once('open', r));
    ws.send('reconnectSuccess');
    ws.send('HeartBeat');
    // Silence raises no event to wait for, so the test allows 200 ms for an unwanted reply.
    await new Promise((r) => setTimeout(r, 200));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    expect(got).toEqual([]);
    await control('live', { silent: false });
    ws.send('HeartBeat');
    await new Promise((r) => setTimeout(r, 200));
    // Exactly one entry also proves that the heartbeat sent during the silence was not answered
    // late.
    expect(got).toEqual(['HeartBeat']);
    ws.close();
  });
});
