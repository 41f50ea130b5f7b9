// The worker that fetches and decodes large replies off the main thread (see `large_reply.ts`).
import { rawStatusMapForm } from '@/bean/device/device_detail_model_status_original_str';
import { replyParts } from './reply_parts';
import type { MapForm, WorkerReply, WorkerRequest } from './large_reply';

/**
 * Functions cannot be cloned into a worker message, so a request names its form and the function
 * is looked up here.
 */
const MAP_FORMS: Record<MapForm, (raw: unknown) => unknown> = { rawStatus: rawStatusMapForm };

const post = (message: WorkerReply) => self.postMessage(message);

async function run({
  id,
  url,
  method,
  headers,
  body,
  timeout,
  jsonTexts,
  idKey,
  mapForm,
}: WorkerRequest): Promise<void> {
  const abort = new AbortController();
  // A timeout of 0 or less sets no limit. The timer runs until the body is read, so a reply that
  // stalls after its headers is aborted too.
  const timer = timeout > 0 ? setTimeout(() => abort.abort(), timeout) : undefined;
  let res: Response;
  let bytes: ArrayBuffer;
  try {
    res = await fetch(url, { method, headers, body, signal: abort.signal });
    bytes = await res.arrayBuffer();
  } catch {
    // Only the timer aborts this signal, so an aborted signal means time ran out.
    post({ id, failed: abort.signal.aborted ? 'timeout' : 'network' });
    return;
  } finally {
    clearTimeout(timer);
  }
  // Malformed UTF-8 becomes U+FFFD instead of throwing.
  const text = new TextDecoder().decode(bytes);
  if (res.status < 200 || res.status >= 300) {
    post({ id, status: res.status, text });
    return;
  }
  const form = mapForm && MAP_FORMS[mapForm];
  for (const part of replyParts(text, undefined, jsonTexts, idKey, form)) post({ id, status: res.status, part });
}

self.onmessage = (e: MessageEvent<WorkerRequest>) => void run(e.data);
// Posted after the handler is set, so a request sent in answer finds it in place.
post({ ready: true });
