import { createReachability } from './createReachability';
import type { Reachability } from './Reachability';

let current: Reachability | undefined;

/** The app's reachability checker, created on first use. */
export function getReachability(): Reachability {
  current ??= createReachability();
  return current;
}

/** Replaces the reachability checker (the tests use a fake one); undefined goes back to the device's. */
export function setReachability(reachability: Reachability | undefined): void {
  current = reachability;
}
