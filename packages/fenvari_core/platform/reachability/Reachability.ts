import type { ReachabilityEvent } from './ReachabilityEvent';

/** Whether the device can reach the internet: asked once, or watched. */
export interface Reachability {
  /** Asks once whether the internet can be reached right now. */
  isInternetReachable(): Promise<boolean>;
  /**
   * Reports every change of reachability (and the current reachability soon after subscribing, once it is
   * known); returns the function that ends the subscription.
   */
  onStatusChange(listener: (event: ReachabilityEvent) => void): () => void;
}
