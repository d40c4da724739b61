import NetInfo from '@react-native-community/netinfo';

import { NetInfoReachability } from './NetInfoReachability';
import type { Reachability } from './Reachability';

/** The device's reachability (netinfo serves the phone and the web alike). */
export function createReachability(): Reachability {
  return new NetInfoReachability(NetInfo);
}
