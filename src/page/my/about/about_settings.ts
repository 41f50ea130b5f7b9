/** The operator lines of the About page; settings (see `.env.example`). */
const env = import.meta.env;
const text = (v: unknown) => String(v ?? '').trim();

export const AboutSettings = {
  /** The site-filing number. */
  filingNumber: text(env.VITE_FILING_NUMBER),
  /** The filing authority's page the number opens. */
  filingUrl: text(env.VITE_FILING_URL),
  /** The rights holder's line. */
  rightsHolder: text(env.VITE_RIGHTS_HOLDER),
} as const;
