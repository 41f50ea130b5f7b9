/** A scripted fault: matching requests get this answer instead of the normal one. */
export interface Fault {
  method?: string;
  /** Substring of the request path, or a regular expression source when it starts with "^". */
  path: string;
  /** HTTP status to answer with (default 200 when `code` is given). */
  status?: number;
  /** Envelope code to answer with. */
  code?: number;
  msg?: string;
  /** Delay before the (normal or faulty) answer. */
  delayMs?: number;
  /** Never answer: the socket is left hanging until the client gives up. */
  hang?: boolean;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /**
   * Answer with a body that is no envelope (status `status`, default 200): broken JSON, a proxy's HTML page, or
   * nothing at all.
   */
  body?: 'invalidJson' | 'html' | 'empty';
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

/** Data a route module keeps; seeded afresh on every reset. */
export interface Module<S = any> {
  name: string;
  seed(): S;
}

export function matchesFault(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  if (f.path.startsWith('^')) return new RegExp(f.path).test(path);
  return path.includes(f.path);
}

export class ServerState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  store: Record<string, any> = {};

  constructor(private modules: Module[]) {
    this.reset();
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    this.store = {};
    for (const m of this.modules) this.store[m.name] = m.seed();
  }

  get<S>(name: string): S {
    return this.store[name] as S;
  }

  record(r: RecordedRequest): void {
    this.requests.push(r);
    if (this.requests.length > 2000) this.requests.splice(0, this.requests.length - 2000);
  }

  /** Takes the first live fault for this request, counting it down. */
  takeFault(method: string, path: string): Fault | undefined {
    const f = this.faults.find((x) => matchesFault(x, method, path) && (x.times === undefined || x.times > 0));
    if (f && f.times !== undefined) f.times--;
    return f;
  }
}
