/*
 * Drives downloadApk against an in-memory file store and a fake download client, covering resume,
 * fresh start, failures, completion by 416 and cancel. A test may put a partial file at TEMP, then
 * calls serve to fix the reply and run to perform the download. What follows is checked through
 * the recorded callbacks, the captured request and the files left behind. The file store and the
 * request list are shared by the helpers and renewed before each test.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { createFakeFiles, setFilesForTest, type FakeFiles } from '@/platform/files';
import { downloadApk } from './download_apk';
import { setHttpClientsForTest } from './http_client';

/**
 * FINAL must equal TEMP without ".temp", because downloadApk derives the finished path that way.
 */
const TEMP = '/support/up.apk.temp';
const FINAL = '/support/up.apk';
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

/**
 * Hands out one chunk per pull and closes on the pull after the last. onPull gets the index before
 * that chunk is queued, so a test can act between chunks.
 */
function stream(chunks: Uint8Array[], onPull?: (i: number) => void) {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(c) {
      onPull?.(i);
      if (i < chunks.length) c.enqueue(chunks[i++]);
      else c.close();
    },
  });
}

let fs: FakeFiles;
let requested: InternalAxiosRequestConfig[];

/**
 * The body is a factory, so a new stream is made per request; a stream can be read just once.
 */
function serve(status: number, headers: Record<string, string>, body: () => ReadableStream<Uint8Array>) {
  setHttpClientsForTest({
    download: axios.create({
      adapter: async (config) => {
        requested.push(config);
        const response = { status, statusText: '', headers, config, data: body(), request: {} };
        // A custom adapter has to apply validateStatus itself. The check comes from downloadApk's
        // own config, so 206 and 416 resolve here while 404 and 500 reject as an AxiosError.
        if (config.validateStatus?.(status)) return response;
        throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
      },
    }),
  });
}

/**
 * downloadApk reports failures through onError rather than rejecting, so this resolves for failed
 * downloads too and the mocks tell the outcomes apart.
 */
function run(signal?: AbortSignal) {
  const progress: Array<[number, number]> = [];
  const done = vi.fn();
  const error = vi.fn();
  return downloadApk({
    url: 'https://cdn.example/up.apk',
    savePath: TEMP,
    signal,
    onDone: done,
    onError: error,
    onProgress: (r, t) => progress.push([r, t]),
  }).then(() => ({ progress, done, error }));
}

// A partial file left from an earlier test would change the range the next one requests.
beforeEach(() => {
  fs = createFakeFiles();
  setFilesForTest(fs);
  requested = [];
});

describe('downloadApk', () => {
  it('resumes a partial file from where it ends and renames it when complete', async () => {
    await fs.writeBytes(TEMP, bytes(1000));
    // Progress counts from the 1000 bytes on disk: 1000 + 600 = 1600, then 1600 + 400 = 2000,
    // which equals the total and allows the rename.
    serve(206, { 'content-range': 'bytes 1000-1999/2000' }, () => stream([bytes(600, 2), bytes(400, 3)]));
    const { progress, done, error } = await run();
    expect(requested[0].headers.range).toBe('bytes=1000-');
    expect(requested[0].headers.Authorization).toBeUndefined();
    expect(progress).toEqual([
      [1600, 2000],
      [2000, 2000],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
    expect(await fs.exists(TEMP)).toBe(false);
    expect(await fs.size(FINAL)).toBe(2000);
  });

  it('starts afresh when the server sends the whole file (200)', async () => {
    // The old bytes are 9 and the new ones 5, so the final check shows that nothing of the partial
    // file survives. Counting restarts at 0, hence 1500 of 1500.
    await fs.writeBytes(TEMP, bytes(1000, 9));
    serve(200, { 'content-length': '1500' }, () => stream([bytes(1500, 5)]));
    const { done, progress } = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(progress).toEqual([[1500, 1500]]);
    const file = (await fs.readBytes(FINAL))!;
    expect(file.length).toBe(1500);
    expect(file.every((b) => b === 5)).toBe(true);
  });

  // The last column says whether the partial file stays. A start of 500 against 1000 bytes on disk
  // removes it; 1000 + 500 = 1500 of 2000 is merely short, so it is kept for a resume; 404 and 500
  // reject before a writer is opened.
  it.each<[string, number, Record<string, string>, Uint8Array[], string, boolean]>([
    [
      'a range that does not start at the partial end',
      206,
      { 'content-range': 'bytes 500-1999/2000' },
      [bytes(1500)],
      '续传位置',
      false,
    ],
    [
      'a reply shorter than the total',
      206,
      { 'content-range': 'bytes 1000-1999/2000' },
      [bytes(500)],
      '下载不完整',
      true,
    ],
    ['a missing file (404), in the words of the error table', 404, {}, [], '资源不存在!', true],
    ['a server failure (500), in the words of the error table', 500, {}, [], '系统繁忙!', true],
  ])('fails on %s without renaming', async (_name, status, headers, chunks, message, partialKept) => {
    await fs.writeBytes(TEMP, bytes(1000));
    serve(status, headers, () => stream(chunks));
    const { done, error } = await run();
    expect(done).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0].message)).toContain(message);
    expect(await fs.exists(FINAL)).toBe(false);
    expect(await fs.exists(TEMP)).toBe(partialKept);
  });

  it('reports a total of 0 without "content-range" and still completes', async () => {
    // With nothing on disk, a 206 without the header is taken to start at 0. A total of 0 turns
    // off the length comparison, so the end of the stream counts as complete.
    serve(206, {}, () => stream([bytes(10)]));
    const { progress, done } = await run();
    expect(requested[0].headers.range).toBe('bytes=0-');
    expect(progress).toEqual([[10, 0]]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('completes a partial file that already holds everything (416)', async () => {
    await fs.writeBytes(TEMP, bytes(2000));
    // The total of 2000 matches the size on disk, so the file is renamed without opening a writer.
    serve(416, { 'content-range': 'bytes */2000' }, () => stream([]));
    const { done } = await run();
    expect(done).toHaveBeenCalledTimes(1);
    expect(await fs.size(FINAL)).toBe(2000);
  });

  it('stops on cancel: file closed, not renamed, no callback', async () => {
    const abort = new AbortController();
    // Taking the first chunk triggers the pull with index 1, which aborts. That chunk is still
    // written, then the loop sees the cancelled signal before its next read.
    serve(206, { 'content-range': 'bytes 0-2999/3000' }, () =>
      stream([bytes(1000), bytes(1000), bytes(1000)], (i) => i === 1 && abort.abort()),
    );
    const { done, error } = await run(abort.signal);
    expect(done).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(await fs.exists(FINAL)).toBe(false);
    expect(await fs.size(TEMP)).toBeLessThan(3000);
  });
});
