import type { ReactNode } from 'react';
import { dp } from '@/app/config/screen';

export interface MySliverDelegateProps {
  /** Smallest and largest extent in design units (the headers here use one height). */
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
  /** Stays at the top of the scroll once it reaches it. */
  pinned?: boolean;
}

/** A header segment of a scroll view: the child stretched to the header's full width and height. */
export function MySliverDelegate({ minHeight, maxHeight, child, pinned = false }: MySliverDelegateProps) {
  return (
    <div
      style={{
        position: pinned ? 'sticky' : 'relative',
        top: pinned ? 0 : undefined,
        zIndex: pinned ? 2 : 1,
        minHeight: dp(minHeight),
        height: dp(maxHeight),
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      {child}
    </div>
  );
}
