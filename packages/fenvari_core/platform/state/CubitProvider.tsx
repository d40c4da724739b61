import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { Cubit } from './Cubit';

type AnyCubit = Cubit<any>;
export type CubitType<C extends AnyCubit> = abstract new (...args: any[]) => C;

/** How the provider makes one state manager available. */
export interface CubitEntry<C extends AnyCubit = AnyCubit> {
  readonly type: CubitType<C>;
  readonly create: () => C;
  /** The start operation, run once when the instance comes into being. */
  start?(cubit: C): void;
  /** Created when a screen first reads it (the default), or at once with the provider. */
  readonly lazy?: boolean;
  /** Whether the provider closes the instance when it goes away (false for shared instances). */
  readonly closeWithProvider?: boolean;
}

export function cubitEntry<C extends AnyCubit>(
  type: CubitType<C>,
  create: () => C,
  options: Omit<CubitEntry<C>, 'type' | 'create'> = {},
): CubitEntry<C> {
  return { type, create, ...options };
}

class CubitRegistry {
  private readonly entries = new Map<CubitType<AnyCubit>, CubitEntry>();
  private readonly instances = new Map<CubitType<AnyCubit>, AnyCubit>();
  /** Start operations of managers first read before the provider was on screen. */
  private pendingStarts: (() => void)[] | null = [];

  constructor(
    entries: readonly CubitEntry[],
    private readonly parent: CubitRegistry | null,
  ) {
    for (const entry of entries) this.entries.set(entry.type, entry);
    for (const entry of entries) {
      if (entry.lazy === false) this.instantiate(entry, false);
    }
  }

  get<C extends AnyCubit>(type: CubitType<C>): C {
    const existing = this.instances.get(type);
    if (existing) return existing as C;
    const entry = this.entries.get(type);
    if (entry) return this.instantiate(entry, true) as C;
    if (this.parent) return this.parent.get(type);
    throw new Error(`No provider of ${type.name} above this screen`);
  }

  private instantiate(entry: CubitEntry, deferStart: boolean): AnyCubit {
    const cubit = entry.create();
    this.instances.set(entry.type, cubit);
    const start = entry.start?.bind(entry);
    if (start) {
      // A lazily created manager is first read while a screen renders: its start operation runs
      // right after, so that its first publications never land inside another screen's render.
      // Before the provider is on screen, the render that read it may still be thrown away (a screen
      // whose code is loading, a suspended tree): its start waits for the provider to be shown, so a
      // discarded provider never starts a load of its own.
      if (!deferStart) start(cubit);
      else if (this.pendingStarts) this.pendingStarts.push(() => start(cubit));
      else queueMicrotask(() => start(cubit));
    }
    return cubit;
  }

  /** The provider is on screen: start what was read before, and from now on start at once. */
  mount(): void {
    const pending = this.pendingStarts ?? [];
    this.pendingStarts = null;
    for (const start of pending) start();
  }

  dispose(): void {
    for (const [type, cubit] of this.instances) {
      if (this.entries.get(type)?.closeWithProvider !== false) void cubit.close();
    }
    this.instances.clear();
  }
}

const RegistryContext = createContext<CubitRegistry | null>(null);

/**
 * State managers created before the provider that shows them is rendered (the app root's, whose
 * first loads start before its first frame); the non-lazy ones have started.
 */
export interface PreparedCubits {
  readonly registry: CubitRegistry;
}

/** Creates the state managers of a top-level provider now, ahead of its first render. */
export function prepareCubits(entries: readonly CubitEntry[]): PreparedCubits {
  return { registry: new CubitRegistry(entries, null) };
}

/**
 * Makes the given state managers available to every screen below it: the entries' instances, or,
 * for a provider with none above it, those made ahead with `prepareCubits`.
 */
export function CubitProvider({
  entries,
  children,
}: {
  entries: readonly CubitEntry[] | PreparedCubits;
  children: ReactNode;
}) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => {
    if (!('registry' in entries)) return new CubitRegistry(entries, parent);
    if (parent) throw new Error('State managers made ahead belong to a provider with none above it');
    return entries.registry;
  });
  const disposed = useRef(false);
  useEffect(() => registry.mount(), [registry]);
  useEffect(
    () => () => {
      if (!disposed.current) {
        disposed.current = true;
        registry.dispose();
      }
    },
    [registry],
  );
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The provided instance of a state manager, created on first read. */
export function useCubit<C extends AnyCubit>(type: CubitType<C>): C {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error(`No provider of ${type.name} above this screen`);
  return registry.get(type);
}

/**
 * A lookup of provided state managers for code that runs later (a listener, a press handler), so
 * that a manager is created only when that code first needs it.
 */
export function useCubitLookup(): <C extends AnyCubit>(type: CubitType<C>) => C {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state managers are provided above this screen');
  return useCallback(<C extends AnyCubit>(type: CubitType<C>) => registry.get(type), [registry]);
}

const identity = <T,>(value: T) => value;

/**
 * The state of a state manager (or the part of it that `select` picks); the screen rebuilds when
 * it changes. `select` must return a part of the state or a primitive, not a new object per call.
 */
export function useCubitState<S, T = S>(cubit: Cubit<S>, select?: (state: S) => T): T {
  const pick = (select ?? identity) as (state: S) => T;
  return useSyncExternalStore(
    cubit.subscribe,
    () => pick(cubit.state),
    () => pick(cubit.state),
  );
}

/**
 * Runs `listener` on each publication of `cubit` (for reactions such as navigation or toasts);
 * `when(previous, next)` may restrict it to some changes.
 */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: run, when: filter } = latest.current;
      if (!filter || filter(before, next)) run(next, before);
    });
  }, [cubit]);
}
