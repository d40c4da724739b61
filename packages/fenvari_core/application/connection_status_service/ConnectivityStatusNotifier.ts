import { getReachability } from '../../platform/reachability/appReachability';
import { ReachabilityEvent } from '../../platform/reachability/ReachabilityEvent';
import type { Listenable } from '../../platform/state/ProviderScope';
import { CommonUtil } from '../common_utils/CommonUtil';
import { ConnectivityStatus } from './ConnectivityStatus';

/** The pause before the offline page's manual check asks, so that a connection just coming back can settle. */
const CHECK_DELAY_MS = 1000;

/**
 * The app's connectivity status. Listeners hear of every change of the value and of nothing else: a report
 * that repeats the current status notifies nobody, so two disconnection reports in a row show one offline page.
 */
export class ConnectivityStatusNotifier implements Listenable<ConnectivityStatus> {
  private current: ConnectivityStatus = ConnectivityStatus.notDetermined;
  private readonly listeners = new Set<() => void>();
  private watching = false;

  get value(): ConnectivityStatus {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Follows the device's reachability for the rest of the app's life: connected sets `isConnected`, any other
   * report `isDisconnected`. Only the first call subscribes.
   */
  watchInternetConnectivity(): void {
    if (this.watching) return;
    this.watching = true;
    getReachability().onStatusChange((event) => {
      this.update(
        event === ReachabilityEvent.connected
          ? ConnectivityStatus.isConnected
          : ConnectivityStatus.isDisconnected,
      );
    });
  }

  /** Waits a second, then asks once: a reachable internet sets `isConnected`; otherwise nothing changes. */
  async checkInternetConnectivity(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, CHECK_DELAY_MS));
    if (await CommonUtil.checkInternetConnection()) this.update(ConnectivityStatus.isConnected);
  }

  private update(next: ConnectivityStatus): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}
