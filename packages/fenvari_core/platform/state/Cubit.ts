import { valueEquals } from './valueEquals';

export type StateListener<S> = (state: S) => void;

/** Reports a failure that escaped a state manager's own handling (a programming error). */
export type StateErrorHandler = (error: unknown, source: Cubit<unknown>) => void;

let errorHandler: StateErrorHandler = (error) => {
  console.error(error);
};

/** Replaces the app-wide handler of errors that escaped a state manager. */
export function setStateErrorHandler(handler: StateErrorHandler): void {
  errorHandler = handler;
}

/**
 * A state manager holding one immutable state.
 *
 * `emit` publishes a new state to the listeners unless it equals the current one; the very first
 * publication of an instance is always delivered, even when it equals the initial state.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private published = false;
  private closed = false;
  /** Publications waiting for delivery: a listener that emits gets its state delivered after the current one. */
  readonly #undelivered: S[] = [];
  #delivering = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Whether two states count as the same. Value equality by default; a state manager whose state
   * has no value equality overrides this to return false.
   */
  protected stateEquals(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  protected emit(next: S): void {
    if (this.closed) {
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    }
    if (this.published && this.stateEquals(next, this.current)) return;
    this.current = next;
    this.published = true;
    this.#undelivered.push(next);
    if (!this.#delivering) this.#deliver();
  }

  /**
   * Hands every pending publication to all listeners, one publication after another, so that every listener
   * sees the states in the order they were emitted and ends on the newest. A listener that throws does not
   * keep the others from their states; the first failure is thrown at the emitter once all are delivered.
   */
  #deliver(): void {
    this.#delivering = true;
    let failure: { error: unknown } | undefined;
    while (this.#undelivered.length > 0) {
      const state = this.#undelivered.shift() as S;
      for (const listener of [...this.listeners]) {
        try {
          listener(state);
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    this.#delivering = false;
    if (failure) throw failure.error;
  }

  /** Adds a listener of publications; returns the function that removes it. */
  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Reports an error that the state manager did not handle itself. */
  protected addError(error: unknown): void {
    errorHandler(error, this as Cubit<unknown>);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
