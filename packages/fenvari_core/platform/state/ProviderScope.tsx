import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

/** A value holder that screens can watch: the app-wide notifiers of a provider scope. */
export interface Listenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** Describes an app-wide object created on first use within a `ProviderScope`. */
export interface Provider<T> {
  readonly name: string;
  readonly create: () => T;
}

export function createProvider<T>(name: string, create: () => T): Provider<T> {
  return { name, create };
}

/** The container of a scope: one instance per provider, created on first read. */
export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();

  read<T>(provider: Provider<T>): T {
    if (!this.values.has(provider)) this.values.set(provider, provider.create());
    return this.values.get(provider) as T;
  }
}

const ScopeContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container?: ProviderContainer;
  children: ReactNode;
}) {
  const [scope] = useState(() => container ?? new ProviderContainer());
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The scope's instance of `provider`. */
export function useProvider<T>(provider: Provider<T>): T {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error(`${provider.name} is read outside a ProviderScope`);
  return scope.read(provider);
}

/** The current value of a listenable provider; the screen rebuilds when it changes. */
export function useProviderValue<T>(provider: Provider<Listenable<T>>): T {
  const notifier = useProvider(provider);
  return useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.value,
    () => notifier.value,
  );
}
