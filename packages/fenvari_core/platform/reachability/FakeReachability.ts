import type { Reachability } from './Reachability';
import type { ReachabilityEvent } from './ReachabilityEvent';

/**
 * A reachability checker driven by hand, for tests and for trying the offline page: `report` sends a change
 * to the watchers, `reachable` is the one-shot answer.
 */
export class FakeReachability implements Reachability {
  reachable = false;
  /** How many one-shot questions were asked. */
  checks = 0;
  private readonly listeners = new Set<(event: ReachabilityEvent) => void>();

  get watcherCount(): number {
    return this.listeners.size;
  }

  async isInternetReachable(): Promise<boolean> {
    this.checks += 1;
    return this.reachable;
  }

  onStatusChange(listener: (event: ReachabilityEvent) => void): () => void {
    const wrapped = (event: ReachabilityEvent) => listener(event);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  report(event: ReachabilityEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
