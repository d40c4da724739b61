import type { Clipboard } from './Clipboard';
import { createClipboard } from './createClipboard';

let current: Clipboard | undefined;

/** The app's clipboard: the phone's, or the browser's in the web build. */
export function getClipboard(): Clipboard {
  current ??= createClipboard();
  return current;
}

/** Replaces the clipboard (the tests use a recording one); undefined goes back to the platform's. */
export function setClipboard(clipboard: Clipboard | undefined): void {
  current = clipboard;
}
