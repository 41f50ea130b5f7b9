import type { CSSProperties, ReactNode } from 'react';

/** Fills the route's page box whatever wraps the page, so frames that take 100% height get the whole screen. */
export function FullPage({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...style }}>{children}</div>
  );
}
