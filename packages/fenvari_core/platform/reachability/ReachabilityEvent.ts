/** What the reachability watch reports: the internet can be reached again, or it cannot. */
export const ReachabilityEvent = Object.freeze({
  connected: 'connected',
  disconnected: 'disconnected',
} as const);

export type ReachabilityEvent = (typeof ReachabilityEvent)[keyof typeof ReachabilityEvent];
