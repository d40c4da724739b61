import { SpecificException } from '../../domain/core/SpecificException';
import { JsonReadError } from '../../domain/json/JsonReadError';
import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { NewsRepository } from './NewsRepository';

const world = setUpServerTestWorld();
const repository = new NewsRepository();

/** A personal notification of the signed-in client, made the way the platform makes one: by a push. */
async function personalNotification(clientId: string, title = 'Скидка 10 %'): Promise<string> {
  const reply = await world.dev<{ newsId: string }>('POST', '/dev/push', {
    clientId,
    title,
    text: 'Только сегодня',
  });
  return reply.newsId;
}

type Fault = Omit<TestFault, 'path'>;
const faults: [string, Fault][] = [
  ['an error status', { kind: 'status', status: 500 }],
  ['an unreadable body', { kind: 'unreadable' }],
  ['a dropped connection', { kind: 'drop' }],
];

describe('NewsRepository', () => {
  it('reads the store news with their pictures, and no personal notification among them', async () => {
    const account = await world.signUp();
    const personalId = await personalNotification(account.id);
    const created = await world.dev<{ object: { _id: string } }>('POST', '/dev/news', {
      name: 'Новая коллекция',
      desc: 'Уже в магазинах',
      category: 'promotions',
    });

    const list = await repository.getNewsList();

    expect(list.length).toBeGreaterThan(1);
    expect(list.map((news) => news.id)).not.toContain(personalId);
    expect(list.find((news) => news.id === created.object._id)).toMatchObject({
      name: 'Новая коллекция',
      desc: 'Уже в магазинах',
      category: 'promotions',
      img: undefined,
    });
    expect(list.some((news) => news.img?.startsWith('uploads/news/'))).toBe(true);
  });

  it('loads a personal notification by identifier for its own client only', async () => {
    const account = await world.signUp();
    const id = await personalNotification(account.id, 'Заказ №12');

    await expect(repository.getNewsImem(id)).resolves.toMatchObject({ id, name: 'Заказ №12' });

    await world.signUp(); // another client's session
    await expect(repository.getNewsImem(id)).rejects.toEqual(new SpecificException('Уведомление не найдено'));
  });

  it('deletes a notification of the client, and refuses one that is gone', async () => {
    const account = await world.signUp();
    const id = await personalNotification(account.id);

    await expect(repository.deleteClientNotification(id)).resolves.toBeUndefined();
    await expect(repository.getNewsImem(id)).rejects.toBeInstanceOf(SpecificException);
    await expect(repository.deleteClientNotification(id)).rejects.toEqual(
      new SpecificException('Не удалось удалить уведомление'),
    );
  });

  it('keeps an identifier with path characters inside its own path segment', async () => {
    await world.signUp();
    await world.injectFault({
      path: '/api/deleteClientNews/a%2F..%2Fb',
      kind: 'status',
      status: 200,
      body: {},
    });

    // Unencoded, "a/../b" would be sent as /api/deleteClientNews/b and miss the fault.
    await expect(repository.deleteClientNotification('a/../b')).resolves.toBeUndefined();
  });

  it.each(faults)('the news list fails on %s', async (_, fault) => {
    await world.injectFault({ path: '/api/getNews', ...fault });
    await expect(repository.getNewsList()).rejects.toBeInstanceOf(JsonReadError);
  });

  it.each(faults)('a news item by identifier fails with a customer text on %s', async (_, fault) => {
    const account = await world.signUp();
    const id = await personalNotification(account.id);
    await world.injectFault({ path: '/api/getNewsById', ...fault });

    const failure = await repository.getNewsImem(id).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SpecificException);
    expect((failure as SpecificException).message).toMatch(/^(Не удалось загрузить уведомление|Нет связи)/);
  });

  it.each(faults)('deleting a notification fails on %s, and the notification stays', async (_, fault) => {
    const account = await world.signUp();
    const id = await personalNotification(account.id);
    await world.injectFault({ path: '/api/deleteClientNews/', ...fault });

    await expect(repository.deleteClientNotification(id)).rejects.toEqual(
      new SpecificException('Не удалось удалить уведомление'),
    );
    await world.dev('DELETE', '/dev/faults');
    await expect(repository.getNewsImem(id)).resolves.toMatchObject({ id });
  });
});
