import { Cubit } from './Cubit';

/**
 * A state manager driven by events. Each event's handler starts as the event arrives, without
 * waiting for the handlers of earlier events; a handler that fails is reported, never thrown at
 * the caller of `add`.
 */
export abstract class Bloc<E, S> extends Cubit<S> {
  protected abstract onEvent(event: E): void | Promise<void>;

  add(event: E): void {
    if (this.isClosed) {
      throw new Error(`Cannot add new events after calling close (${this.constructor.name})`);
    }
    try {
      const running = this.onEvent(event);
      if (running) running.catch((error: unknown) => this.addError(error));
    } catch (error) {
      this.addError(error);
    }
  }
}
