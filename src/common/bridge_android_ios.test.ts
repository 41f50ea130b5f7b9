/*
 * Drives the bridge listener through a fake native channel and captures its log lines. Each call
 * must resolve to null, and method "1" must log one line more than another method.
 */
import { BridgeAndroidIos } from './bridge_android_ios';
import { FakeNativeChannel, setNativeChannelForTest } from '@/platform/native_channel';
import { LogUtil } from './log_util';

describe('BridgeAndroidIos', () => {
  it.each([
    ['"1" writes two log lines', '1', 2],
    ['any other method writes one', 'other', 1],
  ])('a channel call with method %s', async (_l, method, lines) => {
    const channel = new FakeNativeChannel();
    setNativeChannelForTest(channel);
    const log: string[] = [];
    LogUtil.setSinkForTest((_l, line) => log.push(line));
    try {
      await BridgeAndroidIos.setMethodChannelListener();
      await expect(channel.invoke(method, 'hello')).resolves.toBeNull();
      expect(log).toHaveLength(lines);
      // The leading label comes from the logger, not from the bridge's own text.
      if (lines === 2) expect(log[1]).toContain('日志内容: 监听到了ios发送的信息：hello');
    } finally {
      // Sink and channel are shared state, so they are reset even when an expectation fails.
      LogUtil.setSinkForTest(null);
      setNativeChannelForTest(null);
    }
  });
});
