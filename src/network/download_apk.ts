import { isAxiosError } from 'axios';
import { LogUtil } from '@/common/log_util';
import { files } from '@/platform/files';
import { FileUtils } from '@/toolkit/file_utils';
import { failureFromClientError } from './envelope';
import { errorTableRow } from './error_table';
import { HttpShareInstance, REQUEST_TIMEOUT_MS } from './http_client';
import { stallWatch } from './stall_watch';

export interface DownloadApkOptions {
  /** Cancelling stops reading and closes the file; no callback follows. */
  signal?: AbortSignal;
  onDone: () => void;
  onError: (error: Error) => void;
  /** Target path, ending in ".temp"; the finished file loses that ending. */
  savePath: string;
  onProgress?: (received: number, total: number) => void;
  url: string;
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

function contentRangeStart(value: unknown): number | null {
  const m = typeof value === 'string' ? /^bytes\s+(\d+)-\d+\/(\d+|\*)$/i.exec(value.trim()) : null;
  return m ? Number(m[1]) : null;
}

/**
 * Resumable download of the update package through the header-less client. A 206 must continue exactly where the
 * partial file ends; a 200 is the whole file and starts it afresh; the file is renamed only once complete and closed.
 */
export async function downloadApk(o: DownloadApkOptions): Promise<void> {
  const have = await files.size(o.savePath);
  LogUtil.d(`start: ${have}`);
  const watch = stallWatch(REQUEST_TIMEOUT_MS, o.signal);
  const cancelled = () => !!o.signal?.aborted;
  const fail = (e: unknown) => {
    if (cancelled()) return;
    // A refused or failed transfer says what the error table says for any other request.
    const err = watch.stalled
      ? new DownloadError('下载超时')
      : isAxiosError(e)
        ? new DownloadError(errorTableRow(failureFromClientError(e)).msg)
        : e instanceof Error
          ? e
          : new DownloadError(String(e));
    o.onError(err);
  };
  try {
    const res = await HttpShareInstance.downloadClient.get<ReadableStream<Uint8Array>>(o.url, {
      headers: { range: `bytes=${have}-` },
      responseType: 'stream',
      fetchOptions: { redirect: 'manual' },
      signal: watch.signal,
      validateStatus: (s) => (s >= 200 && s < 300) || s === 416,
    });
    const finalPath = o.savePath.replaceAll('.temp', '');
    let received = 0;
    let total = 0;
    let append = false;
    if (res.status === 206) {
      const header = res.headers['content-range'];
      // Without the header the start cannot be checked: acceptable only when nothing was on disk.
      const start = header == null && have === 0 ? 0 : contentRangeStart(header);
      if (start !== have) {
        await files.remove(o.savePath);
        throw new DownloadError('续传位置与本地文件不一致，请重新下载');
      }
      total = FileUtils.getContentLength(res.headers);
      received = have;
      append = true;
    } else if (res.status === 416) {
      // Nothing left to send: complete when the partial file already has the whole length.
      total = FileUtils.getContentLength(res.headers);
      await res.data?.cancel?.().catch(() => undefined);
      if (have > 0 && total === have) {
        await files.rename(o.savePath, finalPath);
        o.onDone();
        return;
      }
      await files.remove(o.savePath);
      throw new DownloadError('下载文件已失效，请重新下载');
    } else if (res.status === 200) {
      // The server ignored the range: this is the whole file, so the partial one is dropped.
      const length = Number(res.headers['content-length']);
      total = Number.isFinite(length) && length > 0 ? length : 0;
    } else {
      throw new DownloadError(`下载失败(${res.status})`);
    }

    const writer = await files.openWriter(o.savePath, { append });
    const reader = res.data.getReader();
    let closed = false;
    const close = async () => {
      if (!closed) {
        closed = true;
        await writer.close();
      }
    };
    try {
      for (;;) {
        if (cancelled()) {
          await reader.cancel().catch(() => undefined);
          await close();
          return;
        }
        const { done, value } = await reader.read();
        if (done) break;
        watch.arm();
        await writer.write(value);
        received += value.length;
        o.onProgress?.(received, total);
      }
    } catch (e) {
      await close();
      throw e;
    }
    await close();
    if (total > 0 && received !== total) {
      // Short: keep the part for the next resume. Long: the file is corrupt.
      if (received > total) await files.remove(o.savePath);
      throw new DownloadError('下载不完整，请重试');
    }
    await files.rename(o.savePath, finalPath);
    o.onDone();
  } catch (e) {
    fail(e);
  } finally {
    watch.stop();
  }
}
