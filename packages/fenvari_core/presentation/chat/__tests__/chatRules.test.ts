import { UTCDateMini } from '@date-fns/utc/date/mini';

import type { ChatMessage } from '../../../domain/chat/ChatMessage';
import { chatBubbleTailPath } from '../ChatBubbleTail';
import { dayDividerText } from '../chatListItems';

const message = (createdAt: Date): ChatMessage => ({ isIncoming: true, text: '', createdAt });

describe('day dividers of a newest-first conversation', () => {
  test('three messages of today under two of yesterday: "Вчера" over the oldest, "Сегодня" over the first of today', () => {
    const now = new Date(2024, 2, 10, 18, 0);
    const list = [
      message(new Date(2024, 2, 10, 17, 0)),
      message(new Date(2024, 2, 10, 12, 0)),
      message(new Date(2024, 2, 10, 0, 5)),
      message(new Date(2024, 2, 9, 23, 50)),
      message(new Date(2024, 2, 9, 9, 0)),
    ];
    expect(list.map((_, index) => dayDividerText(list, index, now))).toEqual([
      undefined,
      undefined,
      'Сегодня',
      undefined,
      'Вчера',
    ]);
  });

  test('an older day shows its date; a single message always has its divider', () => {
    const now = new Date(2024, 2, 10, 18, 0);
    const list = [message(new Date(2024, 2, 10, 8, 0)), message(new Date(2024, 1, 28, 8, 0))];
    expect(dayDividerText(list, 1, now)).toBe('28.02.24');
    expect(dayDividerText(list, 0, now)).toBe('Сегодня');
    expect(dayDividerText([message(new UTCDateMini(2024, 2, 10, 23, 0))], 0, now)).toBe('Сегодня');
  });
});

test('the tail runs from 5 inside the corner to 10 beyond it and curves back to 10 above the corner; the left one is its mirror', () => {
  // Right tail: the corner is at x = 5 of its 15 × 10 box.
  expect(chatBubbleTailPath(true)).toBe('M0 10 L15 10 Q8 10 5 0 Z');
  // Left tail: the corner is at x = 10.
  expect(chatBubbleTailPath(false)).toBe('M15 10 L0 10 Q7 10 10 0 Z');
});
