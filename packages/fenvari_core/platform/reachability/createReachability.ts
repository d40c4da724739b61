import { NetInfoReachability, type NetInfoApi } from './NetInfoReachability';
import type { Reachability } from './Reachability';

/**
 * The device's reachability (netinfo supports the phone and the web alike). The library is loaded here, on
 * first use, because it refuses to load where its native module is missing, as in unit tests.
 */
export function createReachability(): Reachability {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const netInfo = require('@react-native-community/netinfo').default as NetInfoApi;
  return new NetInfoReachability(netInfo);
}
