import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import type { Reachability } from './Reachability';
import { ReachabilityEvent } from './ReachabilityEvent';

/** The part of the netinfo module this class uses (a fake one in the tests). */
export type NetInfoApi = Pick<typeof NetInfo, 'refresh' | 'addEventListener'>;

/** How long a one-shot question waits for a probe still under way before answering "not reachable". */
const DEFAULT_ANSWER_TIMEOUT_MS = 10_000;

/**
 * What a netinfo state says about the internet. Netinfo leaves `isInternetReachable` null while its probe is
 * still running: that is no answer yet, unless there is no network at all.
 */
function toEvent(state: NetInfoState): ReachabilityEvent | undefined {
  if (state.isInternetReachable === true) return ReachabilityEvent.connected;
  if (state.isInternetReachable === false || state.isConnected === false)
    return ReachabilityEvent.disconnected;
  return undefined;
}

/**
 * Reachability through @react-native-community/netinfo, on a phone and on the web (where it probes the page's
 * own origin).
 */
export class NetInfoReachability implements Reachability {
  constructor(
    private readonly netInfo: NetInfoApi,
    private readonly answerTimeoutMs: number = DEFAULT_ANSWER_TIMEOUT_MS,
  ) {}

  async isInternetReachable(): Promise<boolean> {
    const event = toEvent(await this.netInfo.refresh());
    if (event !== undefined) return event === ReachabilityEvent.connected;
    return this.nextAnswer();
  }

  onStatusChange(listener: (event: ReachabilityEvent) => void): () => void {
    return this.netInfo.addEventListener((state) => {
      const event = toEvent(state);
      if (event !== undefined) listener(event);
    });
  }

  /** The first definite answer netinfo gives, or false when none comes in time. */
  private nextAnswer(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      let unsubscribe: (() => void) | undefined;
      const finish = (reachable: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        unsubscribe?.();
        resolve(reachable);
      };
      const timer = setTimeout(() => finish(false), this.answerTimeoutMs);
      unsubscribe = this.onStatusChange((event) => finish(event === ReachabilityEvent.connected));
      // Netinfo may call a new listener at once, before its unsubscribe function is known.
      if (settled) unsubscribe();
    });
  }
}
