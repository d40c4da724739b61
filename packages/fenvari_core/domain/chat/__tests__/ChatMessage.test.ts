import { asObjectList } from '../../json/read';
import { encodeJson } from '../../json/encodeJson';
import { JsonReadError } from '../../json/JsonReadError';
import { ChatMessage } from '../ChatMessage';
import { SendMessage } from '../SendMessage';

describe('chat records', () => {
  it('reads a history element without "isIncoming" or "text" as an outgoing message with empty text', () => {
    const message = ChatMessage.fromJson({ isIncoming: null, createdAt: '2024-05-01T10:05:00.000Z' });
    expect(message).toMatchObject({ isIncoming: false, text: '' });
  });

  it('makes the whole history unreadable when one element has no "createdAt"', () => {
    const history = [
      { isIncoming: true, text: 'Здравствуйте!', createdAt: '2024-05-01T10:05:00.000Z' },
      { isIncoming: false, text: 'Добрый день' },
    ];
    expect(() => asObjectList(history, ChatMessage.fromJson)).toThrow(JsonReadError);
    expect(() => asObjectList(history, ChatMessage.fromJson)).toThrow('[1].createdAt');
  });

  it('writes an outgoing message in the order the channel expects, its own id last when it has one', () => {
    expect(encodeJson(SendMessage.toJson({ user: 'u1', text: 'Есть размер M?' }))).toBe(
      '{"new":true,"user":"u1","text":"Есть размер M?","isIncoming":false}',
    );
    expect(encodeJson(SendMessage.toJson({ user: 'u1', text: 'А L?', messageId: 'm-1' }))).toBe(
      '{"new":true,"user":"u1","text":"А L?","isIncoming":false,"messageId":"m-1"}',
    );
  });

  it.each([
    ['a text', 'm-1', 'm-1'],
    ['absent', undefined, undefined],
    ['not a text', 7, undefined],
  ])('reads a history message id that is %s without failing the history', (_, messageId, read) => {
    const message = ChatMessage.fromJson({ text: 'а', messageId, createdAt: '2024-05-01T10:05:00Z' });
    expect(message.messageId).toBe(read);
    expect(message.delivery).toBeUndefined();
  });

  it('makes messages written now as local times', () => {
    const before = Date.now();
    const message = ChatMessage.now('Привет', false);
    expect(message.createdAt.constructor).toBe(Date);
    expect(message.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});
