import { setUpServerTestWorld, type TestFault } from '../../testing/serverTestWorld';
import { StateStatus } from '../state_status/StateStatus';
import { NewsWatcherCubit } from './NewsWatcherCubit';
import type { NewsWatcherState } from './NewsWatcherState';

const world = setUpServerTestWorld();

function watched() {
  const cubit = new NewsWatcherCubit();
  const published: NewsWatcherState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, published, statuses: () => published.map((state) => state.status) };
}

const item = (id: string, createdAt: string) => ({
  _id: id,
  name: `Новость ${id}`,
  desc: 'Текст',
  category: 'news',
  createdAt,
  img: null,
});

/** The news list answered with exactly these items (a 200 reply with this body). */
async function answerNews(objects: unknown[], times = 1): Promise<void> {
  await world.injectFault({ path: '/api/getNews', kind: 'status', status: 200, body: { objects }, times });
}

const faults: [string, Omit<TestFault, 'path'>][] = [
  ['an error status', { kind: 'status', status: 502 }],
  ['an unreadable body', { kind: 'unreadable' }],
  ['a dropped connection', { kind: 'drop' }],
  ['a list with an unreadable item', { kind: 'status', status: 200, body: { objects: [{ _id: 'x' }] } }],
];

describe('NewsWatcherCubit', () => {
  it('shows loading only before the first list; a reload keeps the list on screen', async () => {
    const { cubit, published, statuses } = watched();

    await cubit.loadNews();
    expect(statuses()).toEqual([StateStatus.loading, StateStatus.success]);
    expect(published[0].newsList).toBeUndefined();
    const first = cubit.state.newsList ?? [];
    expect(first.length).toBeGreaterThan(0);

    await world.dev('POST', '/dev/news', { name: 'Свежая новость', desc: 'Сегодня' });
    await cubit.loadNews();

    expect(statuses()).toEqual([StateStatus.loading, StateStatus.success, StateStatus.success]);
    expect(cubit.state.newsList?.map((news) => news.name)).toEqual([
      'Свежая новость',
      ...first.map((news) => news.name),
    ]);
  });

  it('sorts newest first; items of the same time keep the order the server gave them', async () => {
    await answerNews([
      item('morning', '2024-03-01T09:00:00Z'),
      item('evening', '2024-03-01T18:30:00Z'),
      item('same-a', '2024-02-10T12:00:00Z'),
      item('noon', '2024-03-01T12:00:00Z'),
      item('same-b', '2024-02-10T12:00:00Z'),
      item('next-day', '2024-03-02T00:05:00+06:00'), // 1 March 18:05 UTC
    ]);
    const { cubit } = watched();

    await cubit.loadNews();

    expect(cubit.state.newsList?.map((news) => news.id)).toEqual([
      'evening',
      'next-day',
      'noon',
      'morning',
      'same-a',
      'same-b',
    ]);
  });

  it.each(faults)('a first load failing on %s ends in error without a list', async (_, fault) => {
    await world.injectFault({ path: '/api/getNews', ...fault });
    const { cubit, statuses } = watched();

    await expect(cubit.loadNews()).resolves.toBeUndefined();

    expect(statuses()).toEqual([StateStatus.loading, StateStatus.error]);
    expect(cubit.state.newsList).toBeUndefined();
  });

  it.each(faults)('a reload failing on %s keeps the list it had', async (_, fault) => {
    const { cubit, statuses } = watched();
    await cubit.loadNews();
    const list = cubit.state.newsList;

    await world.injectFault({ path: '/api/getNews', ...fault });
    await cubit.loadNews();

    expect(statuses()).toEqual([StateStatus.loading, StateStatus.success, StateStatus.error]);
    expect(cubit.state.newsList).toBe(list);

    await world.dev('DELETE', '/dev/faults');
    await cubit.loadNews();
    expect(cubit.state).toEqual({ newsList: list, status: StateStatus.success });
  });

  it('of two overlapping loads, the one that finishes last wins', async () => {
    await world.injectFault({ path: '/api/getNews', kind: 'delay', delayMs: 300, times: 1 });
    const { cubit } = watched();

    const slow = cubit.loadNews(); // answered late with the real list
    while ((await world.dev<unknown[]>('GET', '/dev/faults')).length > 0) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await answerNews([item('quick', '2024-03-01T09:00:00Z')]);
    await cubit.loadNews();
    expect(cubit.state.newsList?.map((news) => news.id)).toEqual(['quick']);

    await slow;
    expect(cubit.state.status).toBe(StateStatus.success);
    expect(cubit.state.newsList?.map((news) => news.id)).not.toContain('quick');
    expect(cubit.state.newsList?.length).toBeGreaterThan(1);
  });

  it('a load that ends after the manager closed publishes nothing', async () => {
    await world.injectFault({ path: '/api/getNews', kind: 'delay', delayMs: 100 });
    const { cubit, statuses } = watched();

    const loading = cubit.loadNews();
    await cubit.close();

    await expect(loading).resolves.toBeUndefined();
    expect(statuses()).toEqual([StateStatus.loading]);
  });
});
