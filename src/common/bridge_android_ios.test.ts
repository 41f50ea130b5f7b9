import { BridgeAndroidIos } from './bridge_android_ios';
import { FakeNativeChannel, setNativeChannelForTest } from '@/platform/native_channel';

describe('BridgeAndroidIos', () => {
  it.each([
    ['"1" writes two console lines', '1', 2],
    ['any other method writes one', 'other', 1],
  ])('a channel call with method %s', async (_l, method, lines) => {
    const channel = new FakeNativeChannel();
    setNativeChannelForTest(channel);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await BridgeAndroidIos.setMethodChannelListener();
      await expect(channel.invoke(method, 'hello')).resolves.toBeNull();
      expect(log).toHaveBeenCalledTimes(lines);
      if (lines === 2) expect(log.mock.calls[1][0]).toBe('监听到了ios发送的信息：hello');
    } finally {
      log.mockRestore();
      setNativeChannelForTest(null);
    }
  });
});
