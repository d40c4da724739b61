import { LateField } from './LateField';

/**
 * An object of process-wide settings, each written exactly once and read only after its write
 * (a second write or an early read throws `LateInitializationError` naming the setting).
 */
export function writeOnceSettings<T extends object>(names: readonly (keyof T & string)[]): T {
  const settings = {} as T;
  for (const name of names) {
    const field = new LateField<unknown>(name);
    Object.defineProperty(settings, name, {
      enumerable: true,
      get: () => field.get(),
      set: (value: unknown) => field.set(value),
    });
  }
  return Object.freeze(settings);
}
