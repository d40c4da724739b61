import type { Clipboard } from './Clipboard';

/** Copies through a selected, hidden text area: for pages without the asynchronous clipboard. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy');
  } finally {
    area.remove();
  }
}

/** The browser's clipboard: the asynchronous clipboard where the page may use it, else a copy by selection. */
export function createClipboard(): Clipboard {
  return {
    setString: async (text) => {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // Refused (no permission, page not focused): try the older way below.
        }
      }
      copyBySelection(text);
    },
  };
}
