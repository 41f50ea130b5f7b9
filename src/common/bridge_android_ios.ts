import { nativeChannel } from '@/platform/native_channel';

/** Listener of the native method channel; incoming calls are only logged. */
export const BridgeAndroidIos = {
  async setMethodChannelListener(): Promise<void> {
    await nativeChannel().setMethodCallHandler((method, argument) => {
      const text = typeof argument === 'string' ? argument : argument == null ? '' : JSON.stringify(argument);
      console.log(`原生调用 method: ${method}, arguments: ${text}`);
      if (method === '1') console.log(`监听到了ios发送的信息：${text}`);
      return null;
    });
  },
};
