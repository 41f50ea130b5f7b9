import type { MainShell } from '@/app/route/args/my';

/** The account section shows the main shell's header: its state is the shell's, handed in. */
export class MyState {
  constructor(readonly main: MainShell) {}

  get mainState(): MainShell['state'] {
    return this.main.state;
  }
}
