import type { ReactNode } from 'react';
import { Config } from '@/app/config/config';
import { dp, sp } from '@/app/config/screen';
import { SwitchImage } from './switch_image';

/** A section's title row: the title at the left, anything else at the right end. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ height: dp(50), display: 'flex', alignItems: 'center', gap: dp(10) }}>
      <span style={{ flex: 1, fontSize: sp(15), fontWeight: 600, color: Config.text1Color }}>{title}</span>
      {children}
    </div>
  );
}

/** "保持": the setting stays as each unit has it. Never locked. */
export function KeepSwitch({ on, onTap, of }: { on: boolean; onTap: () => void; of: string }) {
  return (
    <>
      <span style={{ fontSize: sp(14), color: Config.text2Color }}>保持</span>
      <SwitchImage on={on} onTap={onTap} label={`${of}保持`} />
    </>
  );
}

/** A section body with the panel's side margins. */
export function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section data-section={testId} style={{ padding: `0 ${dp(16)}` }}>
      {children}
    </section>
  );
}
