/** How the "x-access-token" of a request is judged. */
export type SessionCheck =
  | { session: 'absent'; clientId: null }
  | { session: 'invalid'; clientId: null }
  | { session: 'valid'; clientId: string };
