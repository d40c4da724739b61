import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The chat tab's screen. */
export type ChatPageParams = {
  ChatPage: undefined;
};

export const chatPages: PageComponents<ChatPageParams> = {
  ChatPage: lazyPage(() => import('./ChatPage').then((m) => m.ChatPage)),
};
