/** How a development server is started. */
export type DevServerOptions = {
  /** Path of the SQLite file, or ':memory:' for a throw-away database. */
  databasePath: string;
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  /** Interface to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Development mode enables the console under /dev/; on by default. */
  development?: boolean;
  /**
   * The console (/dev/ and the "/staff" channel) answers only to this machine unless opened
   * (DEV_CONSOLE_OPEN=1 for `npm run dev-server`); off by default.
   */
  consoleOpen?: boolean;
  /** Clock in milliseconds since the epoch; tests move it to expire codes. */
  now?: () => number;
};
