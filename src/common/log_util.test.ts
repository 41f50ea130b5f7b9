/*
 * Checks the log line from call to console: its layout, the level threshold, the half-second
 * batching, the early writes on a fatal line or on going to the background, and the masking of
 * secrets. Threshold, sink, queue and the last parsed call site are module state shared by all the
 * tests, so a test that changes the level or the sink puts it back in a `finally`. Console methods
 * are mocked to capture output, and fake timers stand in for the batch delay.
 */
import { LogUtil, formatLogLine, logTime, redact, redactText } from './log_util';

/**
 * The header line has no `:digits` and is skipped. The next line gives `login_logic.ts` and 42:
 * the `?t=1712` query is stepped over, and the last number, 17, is the column.
 */
const CHROME_TRACE = `Error
    at LoginLogic.onSubmit (http://localhost:5173/src/page/login/login_logic.ts?t=1712:42:17)
    at HTMLButtonElement.<anonymous> (http://localhost:5173/src/page/login/login_view.tsx:10:3)`;

describe('LogUtil line', () => {
  it('is the local time, the caller file and line, the message and one blank', () => {
    const at = new Date(2024, 0, 5, 9, 3, 7);
    expect(formatLogLine('登录', CHROME_TRACE, at)).toBe(
      '2024-01-05 09:03:07 文件: login_logic.ts(42行), 日志内容: 登录 ',
    );
  });

  it('a stack that cannot be read still gives a line, with an empty file name and line 0', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // An empty trace has no frame, so the parser throws and catches internally, prints one
      // console line and leaves the name empty and the number 0. The single call also relies on
      // the call-site cache: had the previous line been formatted with the same empty trace,
      // nothing would be parsed or printed.
      const line = formatLogLine('x', '', new Date(2024, 11, 31, 23, 59, 59));
      expect(line).toBe('2024-12-31 23:59:59 文件: (0行), 日志内容: x ');
      expect(log).toHaveBeenCalledTimes(1);
      expect(String(log.mock.calls[0][0])).toMatch(/^logger exception: /);
    } finally {
      log.mockRestore();
    }
  });

  it('prints the level label padded to seven, and drops levels below the build setting', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const level = LogUtil.level;
    try {
      LogUtil.setLevel('info');
      LogUtil.d('hidden');
      LogUtil.i('shown');
      // The fatal line also flushes the queued info line, which is why both spies can be read
      // without waiting for the timer.
      LogUtil.f('bad');
      expect(debug).not.toHaveBeenCalled();
      // This file's own name appears because the first three stack frames are dropped: the trace
      // helper, `write` and the level method. Another wrapper between them would shift the
      // reported caller.
      expect(String(info.mock.calls[0][0])).toMatch(
        /^ {3}INFO \d{4}-\d\d-\d\d \d\d:\d\d:\d\d 文件: log_util\.test\.ts\(\d+行\), 日志内容: shown $/,
      );
      expect(String(error.mock.calls[0][0])).toMatch(/^ {2}FATAL /);
    } finally {
      LogUtil.setLevel(level);
      info.mockRestore();
      debug.mockRestore();
      error.mockRestore();
    }
  });

  it('hands lines to the console in batches, in order, a fatal line at once after those before it', () => {
    vi.useFakeTimers();
    const out: string[] = [];
    // The file part is cut from each line, since `.` stops at a line break; a batch of two lines
    // therefore keeps both messages.
    const spies = (['info', 'debug', 'error'] as const).map((m) =>
      vi
        .spyOn(console, m)
        .mockImplementation((t: unknown) => out.push(`${m}:${String(t).replace(/ 文件.*内容: /g, ' ')}`)),
    );
    const level = LogUtil.level;
    try {
      LogUtil.setLevel('debug');
      LogUtil.i('a');
      LogUtil.i('b');
      LogUtil.d('c');
      expect(out).toEqual([]);
      vi.advanceTimersByTime(500);
      // Three lines make two console calls: `a` and `b` share a level and are joined by a line
      // break, and the change to debug starts a new call.
      expect(out).toEqual([expect.stringMatching(/^info:.* a \n.* b $/), expect.stringMatching(/^debug:.* c $/)]);
      out.length = 0;
      LogUtil.i('d');
      LogUtil.f('e');
      expect(out).toEqual([expect.stringMatching(/^info:.* d $/), expect.stringMatching(/^error:.* e $/)]);
    } finally {
      LogUtil.setLevel(level);
      spies.forEach((s) => s.mockRestore());
      vi.useRealTimers();
    }
  });

  it('writes the queued lines out when the app goes to the background', () => {
    vi.useFakeTimers();
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    try {
      LogUtil.i('queued');
      // The visible state comes first, to show that the event alone does not flush. The fake clock
      // never moves, so the later output can only come from the hidden state.
      visibility.mockReturnValue('visible');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(info).not.toHaveBeenCalled();
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(String(info.mock.calls[0]?.[0])).toMatch(/日志内容: queued $/);
    } finally {
      info.mockRestore();
      visibility.mockRestore();
      vi.useRealTimers();
    }
  });

  it('never throws to its caller', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    LogUtil.setSinkForTest(() => {
      throw new Error('sink down');
    });
    try {
      // The message refers to itself and the sink throws. Formatting and the sink call sit inside
      // the same `try` in `write`, so a failure in either stops there.
      expect(() => LogUtil.f(cyclic)).not.toThrow();
    } finally {
      LogUtil.setSinkForTest(null);
    }
  });

  it('time is padded to two digits', () => {
    expect(logTime(new Date(2024, 1, 3, 4, 5, 6))).toBe('2024-02-03 04:05:06');
  });
});

describe('redaction', () => {
  // A `code` in a form body is masked while the numeric `code` of a reply envelope stays, because
  // hiding the latter would take the result status out of the log.
  it.each([
    [
      'form body',
      'grant_type=password&username=u1&password=Secret1&code=ab12&randomStr=9',
      'grant_type=password&username=u1&password=***&code=***&randomStr=9',
    ],
    [
      'token reply',
      '{"access_token":"eyJ.a.b","token_type":"bearer","refresh_token":"r-1"}',
      '{"access_token":"***","token_type":"***","refresh_token":"***"}',
    ],
    ['envelope code stays', '{"code":200,"msg":"ok"}', '{"code":200,"msg":"ok"}'],
    ['authorisation header', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: Bearer ***'],
    ['basic credential', 'Basic dGFydm9zOnNlY3JldA==', 'Basic ***'],
    ['sms code', '{"phone":"138","smsCode":"123456"}', '{"phone":"138","smsCode":"***"}'],
    ['api key in a query', '/map?ak=abc123&location=1,2', '/map?ak=***&location=1,2'],
    ['plain text', '网关id为12的设备', '网关id为12的设备'],
  ])('%s', (_l, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('copies objects with every secret key masked, nested and in lists, leaving the original', () => {
    const body = {
      username: 'u1',
      passWord: 'p',
      headers: { Authorization: 'Bearer t', 'X-Qor-APIKey': 'k', 'X-Qor-Brand': 'corvane' },
      list: [{ newPassword: 'n', name: 'a' }],
      code: 200,
      captcha: 'x7y8',
      salt: 's',
    };
    expect(redact(body)).toEqual({
      username: 'u1',
      passWord: '***',
      headers: { Authorization: '***', 'X-Qor-APIKey': '***', 'X-Qor-Brand': 'corvane' },
      list: [{ newPassword: '***', name: 'a' }],
      code: 200,
      captcha: '***',
      salt: '***',
    });
    expect(body.passWord).toBe('p');
  });

  it('a logged body never carries its secrets', () => {
    const lines: string[] = [];
    // The test sink receives each line directly, without the queue, so the lines can be read at
    // once. The three calls cover the separate routes through `messageText`: object, string and
    // `Error`.
    LogUtil.setSinkForTest((_l, line) => lines.push(line));
    const level = LogUtil.level;
    LogUtil.setLevel('debug');
    try {
      LogUtil.d({ refresh_token: 'rt-secret', password: 'pw-secret' });
      LogUtil.d('请求参数={"password":"pw-secret"}');
      LogUtil.f(new Error('Bearer abc.def failed'));
      expect(lines.join('\n')).not.toMatch(/rt-secret|pw-secret|abc\.def/);
    } finally {
      LogUtil.setSinkForTest(null);
      LogUtil.setLevel(level);
    }
  });
});
