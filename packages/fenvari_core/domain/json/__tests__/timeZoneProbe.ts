// Run by dateTime.test.ts in child processes with other TZ settings: prints what the time rules give.
import { ChatMessage } from '../../chat/ChatMessage';
import { News } from '../../news/News';
import { Order } from '../../order/order/Order';
import { orderJson, newsJson } from '../../__tests__/fixtures';
import { parseDateTime, writeDateTime, writeFormDateTime } from '../dateTime';

/**
 * These getters give UTC fields on a UTCDateMini and the zone's own fields on a plain Date.
 * Nothing is padded, so 16:05 prints as 16:5.
 */
function fields(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

const order = Order.fromServerJson(orderJson({ createdAt: '2024-05-01T20:30:00.000Z' }));
const chat = ChatMessage.fromJson({ text: 'Здравствуйте', createdAt: '2024-05-01T10:05:00.000Z' });
const news = News.fromJson(newsJson({ createdAt: '2024-03-01T10:00:00.000Z' }));
/**
 * Without Z this is a different instant in each zone, so only its fields and texts are printed.
 */
const local = parseDateTime('2024-05-01T20:30:00');

// The test parses the whole standard output as one JSON value, so nothing else may be printed.
console.log(
  JSON.stringify({
    order: [fields(order.createdAt), writeDateTime(order.createdAt)],
    chat: [fields(chat.createdAt), writeDateTime(chat.createdAt)],
    news: [fields(news.createdAt), news.createdAt.getTime()],
    local: local === undefined ? null : [fields(local), writeDateTime(local), writeFormDateTime(local)],
  }),
);
