import type { ChatMessage } from '../../domain/chat/ChatMessage';
import { DateFormatter } from '../core/formatters/DateFormatter';
import { DateTimeX } from '../core/formatters/DateTimeX';

/**
 * The day divider above the message at `index` of a newest-first list: shown for the oldest message and
 * wherever the next older message is of another day; undefined where there is none.
 */
export function dayDividerText(
  list: readonly ChatMessage[],
  index: number,
  now: Date = new Date(),
): string | undefined {
  const message = list[index];
  const older = list[index + 1];
  if (older !== undefined && DateTimeX.isSameDateWith(message.createdAt, older.createdAt)) return undefined;
  return DateFormatter.getDateDividerText(message.createdAt, now);
}
