import { Env } from '@/app/config/env';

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

/**
 * A web page in its own sandbox: its scripts run, but never with this app's origin, storage or session.
 */
export function WebPageView({ url, title }: { url: string; title: string }) {
  const src = webAddress(url);
  if (!src) return null;
  return (
    <iframe
      title={title}
      src={src}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 0, display: 'block' }}
    />
  );
}
