import type { ReactNode } from 'react';

export interface CustomPreferredSizeWidgetProps {
  child: ReactNode;
  /** Width and height in px. */
  preferredSize: { width: number; height: number };
}

/** Lets any view (an app bar rebuilt from observable values) stand in an app-bar slot at a fixed size. */
export function CustomPreferredSizeWidget({ child, preferredSize }: CustomPreferredSizeWidgetProps) {
  return <div style={{ width: preferredSize.width, height: preferredSize.height, flexShrink: 0 }}>{child}</div>;
}
