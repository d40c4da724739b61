/** The load state of a list that a state manager loads: not started, loading, loaded, or failed. */
export const StateStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  error: 'error',
} as const);

export type StateStatus = (typeof StateStatus)[keyof typeof StateStatus];
