import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { ChatPageParams } from '../core/shell/pageParams';

export const chatPages: PageComponents<ChatPageParams> = {
  ChatPage: lazyPage(() => import('./ChatPage').then((m) => m.ChatPage)),
};
