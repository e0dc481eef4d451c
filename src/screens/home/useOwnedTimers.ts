import { useEffect, useState } from 'react';

/** Named one-shot timers that belong to a component: a name set again replaces its timer; all end with it. */
export class OwnedTimers<Name extends string> {
  private timers = new Map<Name, ReturnType<typeof setTimeout>>();

  set(name: Name, ms: number, run: () => void): void {
    this.clear(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  clear(name: Name): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(name);
  }

  clearAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

export function useOwnedTimers<Name extends string>(): OwnedTimers<Name> {
  const [timers] = useState(() => new OwnedTimers<Name>());
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
