import type { Config as PurifyConfig, DOMPurify } from 'dompurify';
import APP_FONTS from '@/app/appInit/fonts.css?raw';

/**
 * The document the agreement page shows: the back end's text inside one block, at device width. The policy forbids
 * scripts, frames and plug-ins even if something slipped past the sanitiser; links open in a new (outside) window.
 */
export const HTML_FRAME =
  '<!DOCTYPE html><html><head>' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  "<meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; style-src 'unsafe-inline'; " +
  'img-src data: https: http:; font-src data: https:">' +
  '<base target="_blank">' +
  // A document of its own starts in the browser's serif face: the app's own fonts, as on every screen.
  `<style>${APP_FONTS}body{font-family:var(--app-font-family)}</style>` +
  '</head><body style="margin:0;padding:0"><div>&&&&</div></body></html>';

const MARKER = '&&&&';

const PURIFY_OPTIONS: PurifyConfig = {
  // A leading <style> block is part of how the back end styles its texts.
  FORCE_BODY: true,
  ADD_ATTR: ['target'],
  FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'base', 'meta', 'link'],
};

/** Every link opens outside the app and tells the page nothing about us. */
function installLinkHook(purify: DOMPurify): void {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    (node as Element).setAttribute('target', '_blank');
    (node as Element).setAttribute('rel', 'noopener noreferrer');
  });
}

/** A sanitiser bound to a DOMPurify instance. */
export function createSanitizer(purify: DOMPurify): (html: string) => string {
  installLinkHook(purify);
  return (html) => String(purify.sanitize(html, PURIFY_OPTIONS));
}

/** The frame with the (already sanitised) text put in; the text is inserted as it is, never as a pattern. */
export function frameDocument(cleanHtml: string): string {
  return HTML_FRAME.replace(MARKER, () => cleanHtml);
}

let sanitizer: Promise<(html: string) => string> | null = null;

/** Loads DOMPurify on first use, so the sign-in page's first chunk does not carry it. */
export function loadSanitizer(): Promise<(html: string) => string> {
  sanitizer ??= import('dompurify')
    .then(({ default: factory }) => createSanitizer(factory(window)))
    .catch((e: unknown) => {
      // A chunk that failed to load may load the next time.
      sanitizer = null;
      throw e;
    });
  return sanitizer;
}

/** The back end's HTML as the agreement page shows it: sanitised, then framed. */
export async function agreementDocument(html: string): Promise<string> {
  const clean = await loadSanitizer();
  return frameDocument(clean(html));
}
