import { createContext } from 'react';
import type { AccountShell } from '@/app/route/args/my';

/** The main page, for the tabs it draws; a page pushed from one of them gets it as its route argument. */
export const MainShellContext = createContext<AccountShell | null>(null);
