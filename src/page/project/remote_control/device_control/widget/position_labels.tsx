import type { ReactNode } from 'react';
import { dp } from '@/app/config/screen';

/** Items spread under a slider's positions, each centred under its own (the slider's track is inset 14 px). */
export function PositionLabels({ items }: { items: ReactNode[] }) {
  const n = items.length;
  return (
    <div style={{ position: 'relative', margin: '0 14px', height: dp(30) }}>
      {items.map((item, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            left: `${n <= 1 ? 0 : (i / (n - 1)) * 100}%`,
            transform: 'translateX(-50%)',
            whiteSpace: 'nowrap',
          }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
