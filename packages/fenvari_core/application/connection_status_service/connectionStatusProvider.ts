import { createProvider } from '../../platform/state/ProviderScope';
import { ConnectivityStatusNotifier } from './ConnectivityStatusNotifier';

/** The app's one connectivity status, created when a screen first reads it. */
export const connectionStatusProvider = createProvider(
  'connectionStatusProvider',
  () => new ConnectivityStatusNotifier(),
);
