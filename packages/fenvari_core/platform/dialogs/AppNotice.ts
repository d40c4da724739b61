/** What the overlay shows above every screen (a toast or a push message's notice), or an order to close the toasts. */
export type AppNotice =
  | { readonly kind: 'error'; readonly message: string; readonly durationMs: number }
  | { readonly kind: 'success'; readonly message: string; readonly durationMs: number }
  | { readonly kind: 'info'; readonly message: string; readonly durationMs: number }
  | {
      readonly kind: 'notification';
      readonly title: string;
      readonly body: string;
      readonly onTap: () => void;
      readonly durationMs: number;
    }
  | {
      readonly kind: 'chatMessage';
      readonly message: string;
      readonly onTap: () => void;
      readonly durationMs: number;
    }
  | { readonly kind: 'closeToasts' };
