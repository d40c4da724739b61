/** A push message as the app sees it, in the foreground or in the background. */
export interface PushMessage {
  readonly messageId?: string;
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** Data members: "type" ("chat" for a chat message), "text", "news_id". */
  readonly data: Readonly<Record<string, string>>;
}

/** The push project's options, deployment settings of the store app. */
export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
  /** The development relay (the dev server) that the web build receives its messages from. */
  readonly relayUrl?: string;
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** What the app needs of the push service. */
export interface PushService {
  initialize(options: PushOptions): Promise<void>;
  /** Runs when a message arrives while the app is not in the foreground. */
  registerBackgroundHandler(handler: BackgroundPushHandler): void;
  requestPermission(request: PushPermissionRequest): Promise<PushPermission>;
  /** Messages received while the app is in the foreground; returns the unsubscribe function. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** This device's token for the platform server, or null when the device has none. */
  getToken(): Promise<string | null>;
}
