import type { Page } from '@playwright/test';
import { axeFaults } from './axe';
import { calm, top } from './pages';

/**
 * Walks screens one step at a time and keeps what axe-core finds on each. A step that cannot be taken is
 * kept as a fault too, so a screen the walk no longer reaches is not silently left out.
 */
export class A11ySweep {
  readonly faults: string[] = [];
  readonly seen: string[] = [];

  constructor(private readonly page: Page) {}

  /** Takes the step, lets the screen settle and checks what it shows. */
  async screen(name: string, step: () => Promise<unknown> = async () => {}): Promise<void> {
    try {
      await step();
    } catch (e) {
      this.faults.push(`${name}: not reached (${String(e).split('\n')[0]})`);
      return;
    }
    await calm(this.page, 450);
    this.seen.push(name);
    for (const f of await axeFaults(this.page)) this.faults.push(`${name}: ${f}`);
  }

  /** Closes the top dialog or sheet, or pops the top page, as the back button does. */
  async back(): Promise<void> {
    await this.page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
    await calm(this.page, 300);
  }

  top() {
    return top(this.page);
  }
}
