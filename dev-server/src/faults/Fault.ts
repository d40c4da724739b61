/** A fault injected for one endpoint by the console, so that tests can show how the app copes. */
export type Fault = {
  /** The endpoint path; a path ending in "/" also covers everything below it (e.g. "/api/getClient/"). */
  path: string;
  /** Only this method (GET, POST, ...); every method when absent. */
  method?: string;
  /** status: answer `status` with `body`; unreadable: answer 200 with a body that is not JSON;
   *  delay: wait `delayMs`, then answer normally; drop: close the connection without an answer
   *  (before the request is handled, or after it when `after` is set). */
  kind: 'status' | 'unreadable' | 'delay' | 'drop';
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** drop only: let the request be handled (an order is stored, say), then cut the connection
   *  after the answer's first bytes, as when a reply is lost on its way back. */
  after?: boolean;
  /** How many requests it hits before it clears itself; unlimited when absent. */
  times?: number;
};
