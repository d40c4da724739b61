/** Whether the app can reach the internet, as far as it knows: not yet known, connected, or disconnected. */
export const ConnectivityStatus = Object.freeze({
  notDetermined: 'notDetermined',
  isConnected: 'isConnected',
  isDisconnected: 'isDisconnected',
} as const);

export type ConnectivityStatus = (typeof ConnectivityStatus)[keyof typeof ConnectivityStatus];
