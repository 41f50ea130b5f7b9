import { EasyLoading } from '@/widget/easy_loading/easy_loading';

/** A loading overlay that only its owner takes down, so it never removes a later toast or spinner. */
export class OwnedOverlay {
  private key: number | null = null;

  show(text: string): void {
    void EasyLoading.show({ status: text });
    this.key = EasyLoading.instance.currentKey;
  }

  dismiss(): void {
    if (this.key !== null && EasyLoading.instance.currentKey === this.key) void EasyLoading.dismiss();
    this.key = null;
  }
}

/** Waits `ms`; resolves early (false) when the signal aborts. */
export function pause(ms: number, signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve(false);
    const t = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve(true);
    }, ms);
    const stop = () => {
      clearTimeout(t);
      resolve(false);
    };
    signal?.addEventListener('abort', stop, { once: true });
  });
}

export function errorMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
