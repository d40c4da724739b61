import { lazy, type ComponentType } from 'react';

/**
 * A screen loaded on demand: the web build ships it as its own chunk, fetched the first time the
 * screen is opened. `load` imports the screen's file and picks its component.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
