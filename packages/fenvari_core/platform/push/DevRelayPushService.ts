import AsyncStorage from '@react-native-async-storage/async-storage';
import { io } from 'socket.io-client';
import { v4 as uuidv4 } from 'uuid';

import type {
  BackgroundPushHandler,
  PushMessage,
  PushOptions,
  PushPermission,
  PushPermissionRequest,
  PushService,
} from './PushService';

/** A live subscription to the development relay. */
export interface RelayConnection {
  close(): void;
}

export type RelayConnect = (
  relayUrl: string,
  deviceToken: string,
  onMessage: (message: PushMessage) => void,
) => RelayConnection;

const DEVICE_TOKEN_KEY = 'kelmi.devPushToken';

/** The dev server's relay: Socket.IO namespace "/push", authenticated by the device token. */
export const connectToDevRelay: RelayConnect = (relayUrl, deviceToken, onMessage) => {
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
  private connection: RelayConnection | undefined;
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
    void this.ensureConnected();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.connection?.close();
        this.connection = undefined;
      }
    };
  }

  getToken(): Promise<string | null> {
    this.token ??= (async () => {
      const stored = await AsyncStorage.getItem(DEVICE_TOKEN_KEY);
      if (stored) return stored;
      const made = `web-${uuidv4()}`;
      await AsyncStorage.setItem(DEVICE_TOKEN_KEY, made);
      return made;
    })();
    return this.token;
  }

  private async ensureConnected(): Promise<void> {
    const relayUrl = this.options?.relayUrl;
    if (this.connection || !relayUrl) return;
    const token = await this.getToken();
    if (this.connection || this.listeners.size === 0 || !token) return;
    this.connection = this.connect(relayUrl, token, (message) => {
      if (!isPushMessage(message)) return;
      for (const listener of [...this.listeners]) listener(message);
    });
  }
}
