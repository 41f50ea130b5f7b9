/**
 * Progress tokens of writes to a 10-inch touch-panel gateway. The gateway reports "0" (pending) for a while, then "1"
 * (done) or another status (failed); the write takes effect when the gateway reports it done.
 */
import { ok, type Router } from '../http';
import type { BackendContext } from './index';
import type { Module, ServerState } from '../state';

export interface TouchProgressState {
  /** How many queries answer "pending" before the outcome. */
  pendingQueries: number;
  /** The outcome after the pending queries: 1 done, any other number failed, "never" stays pending. */
  outcome: number | 'never';
  tokens: Map<string, { left: number; outcome: number | 'never'; apply: () => void; done: boolean }>;
  /** Every token handed out, oldest first. */
  issued: string[];
}

export const touchProgressModule: Module<'touchProgress'> = {
  name: 'touchProgress',
  seed: (): TouchProgressState => ({ pendingQueries: 1, outcome: 1, tokens: new Map(), issued: [] }),
};

let counter = 0;

/** Hands out a token for a touch-panel write; `apply` runs once the gateway reports it done. */
export function issueTouchToken(state: ServerState, apply: () => void): string {
  const s = state.get('touchProgress');
  const token = `topo${Date.now().toString(36)}${(++counter).toString(36)}`;
  s.tokens.set(token, { left: s.pendingQueries, outcome: s.outcome, apply, done: false });
  s.issued.push(token);
  return token;
}

export function registerTouchProgressRoutes(router: Router, ctx: BackendContext): void {
  router.get('/status/progress/topo/:token', (req) => {
    const s = ctx.state.get('touchProgress');
    const t = s.tokens.get(req.params.token);
    if (!t) return ok({ status: 2, msg: 'unknown token' });
    if (t.outcome === 'never' || t.left > 0) {
      t.left--;
      return ok({ status: 0 });
    }
    if (t.outcome === 1 && !t.done) {
      t.done = true;
      t.apply();
    }
    return ok({ status: t.outcome });
  });
}
