/** The progress of an account operation that a screen shows. */
export type AuthState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success' }
  | { readonly kind: 'fail'; readonly errorText: string };

export const AuthState = Object.freeze({
  /** Nothing started, or signed out. */
  initial: Object.freeze<AuthState>({ kind: 'initial' }),
  loading: Object.freeze<AuthState>({ kind: 'loading' }),
  success: Object.freeze<AuthState>({ kind: 'success' }),
  /** The last operation failed; `errorText` is shown to the customer. */
  fail(errorText: string): AuthState {
    return Object.freeze({ kind: 'fail', errorText });
  },
});
