/** A type the locator can hold: a class, whatever its constructor's visibility. */
export type RegisteredType<T> = Function & { readonly prototype: T; readonly name: string };

/** One entry of the service locator: the registered type and how its instance is obtained. */
export interface DependencyConfig<T> {
  readonly type: RegisteredType<T>;
  readonly factory: () => T;
}
