import type { DevAccountPicker } from './DevAccountPicker';
import type { GoogleAccount } from './GoogleAccount';

/** How often the opener looks whether the picker window was closed without a choice. */
const CLOSED_CHECK_MS = 400;

type PickerMessage = { type: 'dev-google-sign-in'; idToken: string; email: string; name?: string };

function isPickerMessage(data: unknown): data is PickerMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'dev-google-sign-in' &&
    typeof message.idToken === 'string' &&
    typeof message.email === 'string' &&
    (message.name === undefined || typeof message.name === 'string')
  );
}

/**
 * The web build's picker: opens the development server's account page in a window and waits for
 * the account it posts back. Only messages from the server's own origin are taken.
 */
export const popupAccountPicker: DevAccountPicker = (devServerUrl) =>
  new Promise<GoogleAccount | null>((resolve, reject) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      reject(new Error('There is no browser window to show the account picker in'));
      return;
    }
    const origin = new URL(devServerUrl).origin;
    const picker = window.open(`${devServerUrl}/dev/google`, 'dev-google-sign-in', 'width=420,height=640');
    if (!picker) {
      reject(new Error('The account picker window could not be opened'));
      return;
    }

    let done = false;
    const finish = (account: GoogleAccount | null) => {
      if (done) return;
      done = true;
      clearInterval(closedCheck);
      window.removeEventListener('message', onMessage);
      resolve(account);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== origin || !isPickerMessage(event.data)) return;
      finish({ displayName: event.data.name, email: event.data.email, idToken: event.data.idToken });
    };
    // The page posts its message just before it closes itself: give the message one more turn.
    const closedCheck = setInterval(() => {
      if (picker.closed) setTimeout(() => finish(null), CLOSED_CHECK_MS);
    }, CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
