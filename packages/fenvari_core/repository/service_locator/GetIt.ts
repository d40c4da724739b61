import { ArgumentError } from './ArgumentError';
import type { DependencyConfig, RegisteredType } from './DependencyConfig';

/** The app's service locator: one instance per registered type, the first registration stays. */
export class GetIt {
  private readonly dependencies = new Map<RegisteredType<unknown>, DependencyConfig<unknown>>();

  registerSingleton<T>(type: RegisteredType<T>, instance: T): void {
    if (this.dependencies.has(type)) return;
    this.dependencies.set(type, { type, factory: () => instance });
  }

  get<T>(type: RegisteredType<T>): T {
    const config = this.dependencies.get(type);
    if (!config) throw new ArgumentError(`No implementation registered for type ${type.name}`);
    const instance = config.factory();
    if (!(instance instanceof type)) {
      throw new ArgumentError(`The registered implementation is not of type ${type.name}`);
    }
    return instance as T;
  }

  isRegistered(type: RegisteredType<unknown>): boolean {
    return this.dependencies.has(type);
  }

  /** The registered types, in registration order. */
  get registeredTypes(): readonly RegisteredType<unknown>[] {
    return [...this.dependencies.keys()];
  }
}

let instance: GetIt | undefined;

function locator(): GetIt {
  instance ??= new GetIt();
  return instance;
}

/** The app's one service locator, created on first use: `getIt(Type)` looks an instance up. */
export const getIt = Object.assign(<T>(type: RegisteredType<T>): T => locator().get(type), {
  registerSingleton<T>(type: RegisteredType<T>, value: T): void {
    locator().registerSingleton(type, value);
  },
  get locator(): GetIt {
    return locator();
  },
});
