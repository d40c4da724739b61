import { LateInitializationError } from './LateInitializationError';

/** A process-wide setting that is written exactly once and read only after that. */
export class LateField<T> {
  private value: T | undefined;
  private written = false;

  constructor(readonly name: string) {}

  get isInitialized(): boolean {
    return this.written;
  }

  get(): T {
    if (!this.written) throw new LateInitializationError(`Field '${this.name}' has not been initialized.`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.written) throw new LateInitializationError(`Field '${this.name}' has already been initialized.`);
    this.value = value;
    this.written = true;
  }
}
