import type { ReactNode } from 'react';
import { FullPage } from '@/widget/page_background/full_page';
import { hideKeyboardOnBlankTap } from '@/widget/textfile/hide_keyboard';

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
