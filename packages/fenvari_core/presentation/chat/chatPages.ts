import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The chat tab's screen. */
export type ChatPageParams = {
  ChatPage: undefined;
};

export const chatPages: PageComponents<ChatPageParams> = {
  ChatPage: placeholderPage('Чат', true),
};
