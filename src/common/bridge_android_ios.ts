import { nativeChannel } from '@/platform/native_channel';
import { LogUtil } from './log_util';

/** Listener of the native method channel; incoming calls are only logged. */
export const BridgeAndroidIos = {
  async setMethodChannelListener(): Promise<void> {
    await nativeChannel().setMethodCallHandler((method, argument) => {
      const text = typeof argument === 'string' ? argument : argument == null ? '' : JSON.stringify(argument);
      LogUtil.i(`原生调用 method: ${method}, arguments: ${text}`);
      if (method === '1') LogUtil.i(`监听到了ios发送的信息：${text}`);
      return null;
    });
  },
};
