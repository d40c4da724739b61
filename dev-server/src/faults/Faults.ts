import type { Fault } from './Fault';

/** The faults in force, kept in memory only: a restart clears them. */
export class Faults {
  private faults: (Fault & { id: number; hits: number })[] = [];
  private nextId = 1;

  add(fault: Fault): Fault & { id: number } {
    const entry = { ...fault, id: this.nextId++, hits: 0 };
    this.faults.push(entry);
    return entry;
  }

  list(): readonly (Fault & { id: number; hits: number })[] {
    return this.faults;
  }

  clear(id?: number): void {
    this.faults = id === undefined ? [] : this.faults.filter((f) => f.id !== id);
  }

  /** The fault that hits this request, counting the hit; undefined when none applies. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method.toUpperCase()) &&
        (path === f.path || (f.path.endsWith('/') && path.startsWith(f.path))),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== undefined && fault.hits >= fault.times) this.clear(fault.id);
    return fault;
  }
}
