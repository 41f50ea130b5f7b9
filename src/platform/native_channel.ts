import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { facility } from './facility';

/** An incoming call handler; its answer goes back to the native side. */
export type MethodCallHandler = (method: string, argument: unknown) => unknown | Promise<unknown>;

/** The app's native method channel. The app only listens; it never calls out. */
export interface NativeChannel {
  setMethodCallHandler(handler: MethodCallHandler | null): Promise<void>;
}

interface ChannelPlugin {
  addListener(
    event: 'methodCall',
    fn: (call: { id?: string; method: string; arguments?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  answer(options: { id?: string; result: unknown }): Promise<void>;
}

function createNativeChannel(): NativeChannel {
  const plugin = registerPlugin<ChannelPlugin>('TarvosChannel');
  let handle: PluginListenerHandle | null = null;
  return {
    async setMethodCallHandler(handler) {
      await handle?.remove();
      handle = null;
      if (!handler) return;
      handle = await plugin.addListener('methodCall', (call) => {
        void Promise.resolve(handler(call.method, call.arguments)).then(
          (result) => plugin.answer({ id: call.id, result: result ?? null }).catch(() => undefined),
          () => plugin.answer({ id: call.id, result: null }).catch(() => undefined),
        );
      });
    },
  };
}

/** In a browser there is no native side: the handler is kept but never called. */
function createWebChannel(): NativeChannel {
  return {
    async setMethodCallHandler() {},
  };
}

/** A channel the tests drive: `invoke` plays the native side. */
export class FakeNativeChannel implements NativeChannel {
  handler: MethodCallHandler | null = null;
  async setMethodCallHandler(handler: MethodCallHandler | null): Promise<void> {
    this.handler = handler;
  }
  async invoke(method: string, argument?: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no handler on the native channel');
    return this.handler(method, argument);
  }
}

const slot = facility<NativeChannel>(createNativeChannel, createWebChannel);
export const nativeChannel = slot.get;
export const setNativeChannelForTest = slot.setForTest;
