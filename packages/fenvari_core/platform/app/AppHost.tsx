import { useSyncExternalStore, type ReactElement } from 'react';

let rootElement: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The component registered with the platform when the app binds to it. It shows nothing until
 * start-up hands it the interface root with `runApp`.
 */
export function AppHost(): ReactElement | null {
  return useSyncExternalStore(
    subscribe,
    () => rootElement,
    () => rootElement,
  );
}

/** Shows `element` as the app's interface root. */
export function runApp(element: ReactElement): void {
  rootElement = element;
  for (const listener of [...listeners]) listener();
}
