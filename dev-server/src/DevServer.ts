/** A running development server. */
export type DevServer = {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:54321. */
  url: string;
  port: number;
  /** Every route it answers (method and path pattern), console included, for tests that try them all. */
  routes: readonly { method: string; url: string }[];
  close(): Promise<void>;
};
