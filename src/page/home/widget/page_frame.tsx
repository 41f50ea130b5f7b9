import type { ReactNode } from 'react';
import { FullPage } from '@/page/main/widget/full_page';
import { hideKeyboardOnBlankTap } from './hide_keyboard';

if (import.meta.env.MODE === 'e2e') void import('@/page/my/e2e_account_harness').then((m) => m.installAccountHarness());

/** Fills the route's page box; with `hideKeyboard` a tap outside a text field closes the keyboard. */
export function PageFrame({ children, hideKeyboard = false }: { children: ReactNode; hideKeyboard?: boolean }) {
  return (
    <FullPage>
      <div onClick={hideKeyboard ? hideKeyboardOnBlankTap : undefined} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
    </FullPage>
  );
}
