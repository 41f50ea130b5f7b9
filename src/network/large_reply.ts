// A large reply (a project's thousands of units) is fetched and decoded in a worker: the transfer, the text, the
// lossless JSON decoding and the search for numbers JSON.parse gets wrong all stay off the main thread, which only
// takes the decoded rows, a part per task. The request itself is built as every other (the client's headers and
// time-out): the worker is the client's adapter for it. Without a worker (unit tests, a WebView that refuses one)
// the client's own adapter fetches the text and the HTTP layer decodes it in steps.
import { AxiosError, AxiosHeaders, getAdapter, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { HttpShareInstance } from './http_client';
import { ReplyAssembly, type ReplyPart } from './reply_parts';

export interface WorkerRequest {
  id: number;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  timeout: number;
  /** Paths of the JSON text members of the rows, decoded too (`replyParts`). */
  jsonTexts: readonly string[];
  idKey?: string;
  mapForm?: MapForm;
}

/** The forms a worker can write decoded JSON texts in (`replyParts`' `mapForm`), by name: a function is not sent. */
export type MapForm = 'rawStatus';

/** What a request whose reply may be megabytes says of it. */
export interface LargeReply {
  /** The JSON text members of its rows (`jsonTextPaths` of its record). */
  jsonTexts?: readonly string[];
  /** Those texts decoded into the form their record writes (`DecodedText.mapForm`), not where there is no worker. */
  mapForm?: MapForm;
  /** The member that names a row of its list: each row's comes with the body, ahead of the rows (`onIdRows`). */
  idKey?: string;
  /**
   * Given the reply's status, its body with its list still empty, that list, and the rows cut down to their `idKey`
   * member, as soon as the worker has decoded the reply (not where there is no worker).
   */
  onIdRows?: (status: number, body: unknown, list: unknown[], idRows: unknown[]) => void;
}

export type WorkerReply =
  | { ready: true }
  | { id: number; status: number; part: ReplyPart }
  /** A reply that is no success: its status and text. */
  | { id: number; status: number; text: string }
  | { id: number; failed: 'network' | 'timeout' };

/** A reply's body decoded by the worker, as the client's data. */
export class DecodedReply {
  constructor(readonly decoded: { body: unknown }) {}
}

interface Job {
  config: InternalAxiosRequestConfig;
  onIdRows: LargeReply['onIdRows'];
  assembly: ReplyAssembly;
  resolve: (response: Awaited<ReturnType<AxiosAdapter>>) => void;
  reject: (error: unknown) => void;
}

let worker: Worker | null | undefined;
let ready: Promise<Worker | null> | null = null;
let nextId = 1;
const jobs = new Map<number, Job>();

const fallback = (config: InternalAxiosRequestConfig) =>
  getAdapter(HttpShareInstance.shareInstance.defaults.adapter ?? ['xhr', 'fetch'])(config);

function settle(id: number, message: WorkerReply): void {
  if ('ready' in message) return;
  const job = jobs.get(id);
  if (!job) return;
  const { config } = job;
  const done = () => jobs.delete(id);
  if ('failed' in message) {
    done();
    job.reject(
      message.failed === 'timeout'
        ? new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)
        : new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    );
    return;
  }
  const response = { status: message.status, statusText: '', headers: {}, config, request: {} };
  if ('text' in message) {
    done();
    const code = message.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    job.reject(
      new AxiosError(
        `Request failed with status code ${message.status}`,
        code,
        config,
        {},
        {
          ...response,
          data: message.text,
        },
      ),
    );
    return;
  }
  const { assembly } = job;
  if (!assembly.take(message.part)) {
    const { body, list } = assembly.head;
    if (message.part.kind === 'head' && assembly.idRows && list)
      job.onIdRows?.(message.status, body, list, assembly.idRows);
    return;
  }
  done();
  job.resolve({ ...response, data: new DecodedReply(assembly.result) });
}

/** The worker once it has started; null where there is none or it failed to start. */
function startedWorker(): Promise<Worker | null> {
  if (ready) return ready;
  ready = new Promise((resolve) => {
    if (typeof Worker === 'undefined') return resolve(null);
    let w: Worker;
    try {
      w = new Worker(new URL('./reply_decode_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      return resolve(null);
    }
    w.onmessage = (e: MessageEvent<WorkerReply>) => {
      if ('ready' in e.data) {
        worker = w;
        resolve(w);
      } else settle(e.data.id, e.data);
    };
    // A worker that cannot start or fails leaves its requests, and every later one, to the client's own adapter.
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      worker = null;
      ready = Promise.resolve(null);
      resolve(null);
      const left = [...jobs.values()];
      jobs.clear();
      for (const job of left) fallback(job.config).then(job.resolve, job.reject);
    };
  });
  return ready;
}

/** The client's adapter for a request whose reply may be megabytes. */
export const largeReplyAdapter =
  ({ jsonTexts = [], idKey, onIdRows, mapForm }: LargeReply): AxiosAdapter =>
  async (config) => {
    const w = worker ?? (await startedWorker());
    if (!w) return fallback(config);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON()))
      if (value !== undefined && value !== null) headers[name] = String(value);
    const id = nextId++;
    const request: WorkerRequest = {
      id,
      url: new URL(HttpShareInstance.shareInstance.getUri(config), location.href).href,
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      body: typeof config.data === 'string' && config.data !== '' ? config.data : undefined,
      timeout: config.timeout ?? 0,
      jsonTexts,
      idKey: onIdRows && idKey,
      mapForm,
    };
    return new Promise((resolve, reject) => {
      jobs.set(id, { config, onIdRows, assembly: new ReplyAssembly(jsonTexts), resolve, reject });
      w.postMessage(request);
    });
  };

/** Starts the worker ahead of a large reply that is sure to come, so that its start is not on the reply's way. */
export function startReplyWorker(): void {
  void startedWorker();
}

/** Whether large replies go through the worker: where workers exist. */
export const hasReplyWorker = () => typeof Worker !== 'undefined';
