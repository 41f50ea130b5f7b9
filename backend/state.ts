import type { TokenStore } from './auth';
import type { SampleAccount } from './fixtures/accounts';
import type { ProjectBilling } from './fixtures/billing';
import type { DictEntry } from './fixtures/dictionaries';
import type { AccountPagesStore } from './routes/account_pages';
import type { CaptchaStore } from './routes/auth_routes';
import type { ConfImportState } from './routes/config_tables';
import type { GatewayUserPagesState } from './routes/gateway_user_pages';
import type { GatewayWorkState } from './routes/gateways';
import type { HomeStore } from './routes/home_counters';
import type { LiveStatusStore } from './routes/live_status';
import type { ProjectListStore } from './routes/project_lists';
import type { ProjectStore } from './routes/project_store';
import type { ProjectUserWork } from './routes/project_users';
import type { ServiceRequestsStore } from './routes/service_requests';
import type { VersionStore } from './routes/system_dict';
import type { TextRecord } from './routes/system_text';
import type { TouchProgressState } from './routes/touch_progress';
import type { UnitControlState } from './routes/unit_control';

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
   * nothing at all; or an envelope whose data is a text where a record or a list belongs.
   */
  body?: 'invalidJson' | 'html' | 'empty' | 'textData' | 'noCode';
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

/** What each module keeps, by its name. A new module adds its entry here and its seed to `modules`. */
export interface ModuleStates {
  tokens: TokenStore;
  texts: Record<string, TextRecord>;
  accounts: SampleAccount[];
  captcha: CaptchaStore;
  dictionaries: Record<string, DictEntry[]>;
  version: VersionStore;
  liveStatus: LiveStatusStore;
  projects: ProjectStore;
  unitControl: UnitControlState;
  touchProgress: TouchProgressState;
  gatewayWork: GatewayWorkState;
  confImport: ConfImportState;
  projectUserWork: ProjectUserWork;
  home: HomeStore;
  projectLists: ProjectListStore;
  accountPages: AccountPagesStore;
  gatewayUserPages: GatewayUserPagesState;
  serviceRequests: ServiceRequestsStore;
  billing: Map<string, ProjectBilling>;
}

export type ModuleName = keyof ModuleStates;

/** Data a route module keeps; seeded afresh on every reset. */
export interface Module<K extends ModuleName> {
  name: K;
  seed(): ModuleStates[K];
}

/** One module for each name, so none can be left unseeded. */
export type Modules = { [K in ModuleName]: Module<K> };

export function matchesFault(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method) return false;
  if (f.path.startsWith('^')) return new RegExp(f.path).test(path);
  return path.includes(f.path);
}

export class ServerState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  store = {} as ModuleStates;

  constructor(private modules: Modules) {
    this.reset();
  }

  reset(): void {
    this.requests = [];
    this.faults = [];
    const store: Partial<ModuleStates> = {};
    for (const name of Object.keys(this.modules) as ModuleName[]) seedInto(store, this.modules[name]);
    this.store = store as ModuleStates;
  }

  get<K extends ModuleName>(name: K): ModuleStates[K] {
    return this.store[name];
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

function seedInto<K extends ModuleName>(store: Partial<ModuleStates>, m: Module<K>): void {
  store[m.name] = m.seed();
}
