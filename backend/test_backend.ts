import { start, type RunningBackend } from './server';
import { issueTokens } from './auth';

export interface TestBackend {
  backend: RunningBackend;
  /** A bearer token of a signed-in tester, fresh for each test. */
  token: string;
  /** Sends a JSON request as the tester; `raw` sends that text as the body instead. */
  request(
    method: string,
    path: string,
    body?: unknown,
    raw?: string,
  ): Promise<{ status: number; text: string; json: any }>;
}

/** One stand-in for the test file, reset before each test, for route tests that talk to it over HTTP. */
export function useTestBackend(): TestBackend {
  const t: TestBackend = {
    backend: undefined as unknown as RunningBackend,
    token: '',
    async request(method, path, body, raw) {
      const res = await fetch(t.backend.url + path, {
        method,
        headers: { Authorization: `Bearer ${t.token}`, 'Content-Type': 'application/json' },
        body: raw ?? (body === undefined ? undefined : JSON.stringify(body)),
      });
      const text = await res.text();
      return { status: res.status, text, json: text ? JSON.parse(text) : null };
    },
  };
  beforeAll(async () => {
    t.backend = await start();
  });
  afterAll(() => t.backend.close());
  beforeEach(() => {
    t.backend.state.reset();
    t.token = issueTokens(t.backend.state, 'tester').access_token;
  });
  return t;
}
