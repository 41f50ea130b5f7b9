import type { Logic } from './logic';

interface Registered {
  logic: Logic<unknown>;
  tag: string | undefined;
}

/** The controllers of one route entry. */
export class LogicRegistry {
  private items: Registered[] = [];

  register(logic: Logic<any, any>, tag?: string): void {
    // A controller of the same class and tag replaces the earlier one (a remounted sub-view).
    const old = this.items.find((i) => i.tag === tag && i.logic.constructor === logic.constructor);
    if (old && old.logic !== logic) old.logic.close();
    this.items = this.items.filter((i) => i !== old);
    this.items.push({ logic, tag });
  }

  unregister(logic: Logic<any, any>): void {
    this.items = this.items.filter((i) => i.logic !== logic);
  }

  /** The living controller of the class made last in this entry. */
  find<L>(cls: abstract new (...a: any[]) => L): L | undefined {
    for (let i = this.items.length - 1; i >= 0; i--) {
      const it = this.items[i].logic;
      if (!it.isClosed && it instanceof cls) return it as L;
    }
    return undefined;
  }

  disposeAll(): void {
    const list = this.items.reverse();
    this.items = [];
    for (const i of list) i.logic.close();
  }
}
