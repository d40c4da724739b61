/** A running development server. */
export type DevServer = {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:54321. */
  url: string;
  port: number;
  close(): Promise<void>;
};
