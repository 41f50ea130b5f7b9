/*
 * Pins down what the log shows for a received frame. The table calls frameSummary directly; the
 * last test sends a frame through a WebSocketUtil on a stub socket and collects the lines from
 * LogUtil's sink. It delivers the frame once bare and once with a ready summary, and both must
 * give the same line.
 */
import { LogUtil } from './log_util';
import { frameSummary } from './frame_summary';
import { setWebSocketFactoryForTest, WebSocketUtil } from './websocket_util';

const raw = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`key_${i}`, String(i % 2)]));
/**
 * originalStr is itself JSON text, so each unit adds a long run of escaped keys that the summary
 * must not show.
 */
const statusList = (ids: string[]) =>
  JSON.stringify(
    ids.map((iuId) => ({
      iuType: '1',
      iuId,
      onlineFlg: '1',
      originalStr: JSON.stringify(raw),
    })),
  );

describe('the log line of a received frame', () => {
  it.each([
    ['a short frame whole', 'reconnectSuccess', 'reconnectSuccess'],
    ['a one-unit list by its id', statusList(['101']), '1 台设备 [101]'],
    [
      'a list of ten by all its ids',
      statusList(Array.from({ length: 10 }, (_, i) => String(200 + i))),
      '10 台设备 [200, 201, 202, 203, 204, 205, 206, 207, 208, 209]',
    ],
    [
      'a long list by its count and first ten ids',
      statusList(Array.from({ length: 12 }, (_, i) => String(200 + i))),
      '12 台设备 [200, 201, 202, 203, 204, 205, 206, 207, 208, 209 …]',
    ],
    [
      'the ids after keys with spaces or unquoted, an empty one, none of a key without ":" or escaped in a text',
      `${'x'.repeat(200)}{"iuId" : "a b","iuId":42,"iuId","iuId":,"iuId":"iuId":"c", "originalStr":"{\\"iuId\\":\\"9\\"}"}`,
      '4 台设备 [a, 42, , iuId]',
    ],
  ])('keeps %s', (_name, frame, expected) => {
    // Only the part naming the units is matched; the summary may hold more around it.
    expect(frameSummary(frame)).toContain(expected);
  });

  it('is written at info level with the handler as call site, once per frame, without the frame text', () => {
    const lines: [string, string][] = [];
    LogUtil.setLevel('info');
    LogUtil.setSinkForTest((level, line) => lines.push([level, line]));
    let socket: { onmessage: ((e: { data: unknown; summary?: string }) => void) | null } | null = null;
    setWebSocketFactoryForTest(() => {
      socket = { onmessage: null } as never;
      return socket as unknown as WebSocket;
    });
    // The cast allows a separate instance to be constructed here, so no connection state is shared
    // with other tests.
    const ws = new (WebSocketUtil as unknown as new () => WebSocketUtil)();
    ws.initSocket('ws://127.0.0.1:5173/status/ws/tok/status/projects/1');
    const frame = statusList(['7', '8']);
    // The factory must have run inside initSocket by now, or there would be no socket to call.
    socket!.onmessage!({ data: frame });
    // From the socket's worker, with what it made of the frame.
    socket!.onmessage!({ data: frame, summary: frameSummary(frame) });
    const received = lines.filter(([, line]) => line.includes('收到WebSocket消息:'));
    expect(received).toHaveLength(2);
    expect(received[0][1]).toBe(received[1][1]);
    for (const [level, line] of received) {
      expect(level).toBe('info');
      expect(line).toMatch(/文件: websocket_util\.ts\(\d+行\)/);
      expect(line).toContain('2 台设备 [7, 8]');
      // Each unit of the frame contains this key, so its absence shows that the frame itself was
      // not written out.
      expect(line).not.toContain('originalStr');
    }
    ws.dispose();
    setWebSocketFactoryForTest(null);
    LogUtil.setSinkForTest(null);
  });
});
