import { useEffect, useState } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Env } from '@/app/config/env';
import { REQUEST_TIMEOUT_MS } from '@/network/http_client';
import { TEXT_TIMEOUT } from '@/network/error_table';
import { NullData } from '@/widget/page_background/null_data';

/** Only web pages: a "javascript:" or "data:" address is never loaded. */
export function webAddress(url: string): string | null {
  try {
    const u = new URL(url, window.location.origin);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The back end's web site followed by a path ("" base URL = this origin). */
export function backendPage(path: string): string {
  return `${Env.baseUrl || window.location.origin}${path}`;
}

/** Where one web page's load stands; each retry is a new attempt, and only the current one may finish it. */
export class WebPageLoad {
  status: 'loading' | 'content' | 'failed' = 'loading';
  attempt = 0;

  constructor() {
    makeAutoObservable(this);
  }

  loaded(attempt: number): void {
    if (attempt === this.attempt && this.status === 'loading') this.status = 'content';
  }

  timedOut(attempt: number): void {
    if (attempt === this.attempt && this.status === 'loading') this.status = 'failed';
  }

  retry(): void {
    this.attempt++;
    this.status = 'loading';
  }
}

/**
 * A web page in its own sandbox: its scripts run, but never with this app's origin, storage or session. It shows a
 * spinner until the page has loaded, and the time-out with a retry when it has not loaded within a request's time.
 */
export const WebPageView = observer(function WebPageView({ url, title }: { url: string; title: string }) {
  const src = webAddress(url);
  const [load] = useState(() => new WebPageLoad());
  const attempt = load.attempt;
  useEffect(() => {
    if (!src) return;
    const timer = setTimeout(() => load.timedOut(attempt), REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [src, attempt, load]);
  if (!src) return null;
  return (
    <NullData
      hasData={load.status === 'content'}
      status={load.status}
      failureText={TEXT_TIMEOUT}
      onRetry={() => load.retry()}
      child={
        load.status !== 'failed' && (
          <iframe
            key={attempt}
            title={title}
            src={src}
            data-web-page={load.status}
            sandbox="allow-scripts allow-forms allow-popups"
            referrerPolicy="no-referrer"
            onLoad={() => load.loaded(attempt)}
            style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
          />
        )
      }
    />
  );
});
