import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../log/debugLog';

import type {
  BackgroundPushHandler,
  PushMessage,
  PushOptions,
  PushPermission,
  PushPermissionRequest,
  PushService,
} from './PushService';
import { describeError } from '../log/describeError';

/** A live subscription to the development relay. */
export interface RelayConnection {
  close(): void;
}

export type RelayConnect = (
  relayUrl: string,
  deviceToken: string,
  onMessage: (message: PushMessage) => void,
) => Promise<RelayConnection>;

const DEVICE_TOKEN_KEY = 'kelmi.devPushToken';

/**
 * The dev server's relay: Socket.IO namespace "/push", authenticated by the device token. The
 * Socket.IO client is loaded here, when the first connection is made, so that the web build's first
 * page does not carry it.
 */
export const connectToDevRelay: RelayConnect = async (relayUrl, deviceToken, onMessage) => {
  const { io } = await import('socket.io-client');
  const socket = io(`${relayUrl}/push`, { auth: { deviceToken }, transports: ['websocket'] });
  socket.on('push', (message: PushMessage) => onMessage({ ...message, data: message.data ?? {} }));
  return { close: () => socket.close() };
};

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null;
}

/**
 * Push messages for the web build and the tests: the dev server relays what its console sends to
 * this device's token. The token is made once per browser profile and kept in local storage.
 */
export class DevRelayPushService implements PushService {
  private options: PushOptions | undefined;
  private token: Promise<string> | undefined;
  /** The relay connection while anyone listens: being made, made, or undefined when it could not be. */
  private relay: Promise<RelayConnection | undefined> | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly connect: RelayConnect = connectToDevRelay) {}

  async initialize(options: PushOptions): Promise<void> {
    this.options = options;
  }

  registerBackgroundHandler(_handler: BackgroundPushHandler): void {
    // A browser tab is either open (foreground) or gone: there is no background delivery here.
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    return 'granted';
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.ensureConnected();
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      // The last listener left: close the connection, now or once it is made.
      const relay = this.relay;
      this.relay = undefined;
      void relay?.then((connection) => connection?.close());
    };
  }

  getToken(): Promise<string | null> {
    this.token ??= (async () => {
      const stored = await AsyncStorage.getItem(DEVICE_TOKEN_KEY);
      if (stored) return stored;
      const { v4: uuidv4 } = await import('uuid'); // not needed by the first page
      const made = `web-${uuidv4()}`;
      await AsyncStorage.setItem(DEVICE_TOKEN_KEY, made);
      return made;
    })();
    return this.token;
  }

  private ensureConnected(): void {
    if (this.relay) return;
    const relay = this.openRelay();
    this.relay = relay;
    void relay.then((connection) => {
      // Nothing to connect to, or the connection failed: the next listener tries again.
      if (!connection && this.relay === relay) this.relay = undefined;
    });
  }

  private async openRelay(): Promise<RelayConnection | undefined> {
    const relayUrl = this.options?.relayUrl;
    if (!relayUrl) return undefined;
    try {
      const token = await this.getToken();
      if (!token) return undefined;
      return await this.connect(relayUrl, token, (message) => {
        if (!isPushMessage(message)) return;
        for (const listener of [...this.listeners]) listener(message);
      });
    } catch (error) {
      debugLog('push', `the relay could not be reached: ${describeError(error)}`);
      return undefined;
    }
  }
}
