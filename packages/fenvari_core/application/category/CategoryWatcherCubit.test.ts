import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { CategoryWatcherCubit } from './CategoryWatcherCubit';
import type { CategoryWatcherState } from './CategoryWatcherState';

const world = setUpServerTestWorld();
const PATH = '/api/getCategories/nested/';

function watch(cubit: CategoryWatcherCubit): string[] {
  const kinds: string[] = [];
  cubit.subscribe((state: CategoryWatcherState) => kinds.push(state.kind));
  return kinds;
}

const node = (id: string, children: unknown[] = []) => ({ _id: id, name: id, parent: null, children });

describe('CategoryWatcherCubit', () => {
  it('starts initial, then publishes loading and the flat list of the store', async () => {
    const cubit = new CategoryWatcherCubit();
    expect(cubit.state.kind).toBe('initial');
    const kinds = watch(cubit);
    await cubit.loadCategories();
    expect(kinds).toEqual(['loading', 'loadCategoriesSuccess']);
    const state = cubit.state;
    if (state.kind !== 'loadCategoriesSuccess') throw new Error('not loaded');
    expect(state.categoryList.length).toBeGreaterThan(5);
    expect(Object.isFrozen(state.categoryList)).toBe(true);
  });

  it.each([
    ['an error status', { kind: 'status', status: 503 }],
    ['an unreadable body', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
    [
      'a tree node without children',
      { kind: 'status', status: 200, body: { objects: [{ _id: 'A', name: 'A' }] } },
    ],
  ] as const)('ends in loadCategoriesFail on %s, and loads again afterwards', async (_, fault) => {
    const cubit = new CategoryWatcherCubit();
    const kinds = watch(cubit);
    await world.injectFault({ path: PATH, times: 1, ...fault });
    await cubit.loadCategories();
    expect(kinds).toEqual(['loading', 'loadCategoriesFail']);
    await cubit.loadCategories();
    expect(kinds).toEqual(['loading', 'loadCategoriesFail', 'loading', 'loadCategoriesSuccess']);
  });

  it('keeps the newest load when an older reply arrives last', async () => {
    const cubit = new CategoryWatcherCubit();
    await world.injectFault({ path: PATH, kind: 'delay', delayMs: 300, times: 1 });
    await world.injectFault({
      path: PATH,
      kind: 'status',
      status: 200,
      body: { objects: [node('new')] },
      times: 1,
    });
    const older = cubit.loadCategories();
    await new Promise((resolve) => setTimeout(resolve, 50)); // the older request reaches the server first
    await cubit.loadCategories();
    await older;
    const state = cubit.state;
    expect(state.kind === 'loadCategoriesSuccess' && state.categoryList.map((c) => c.id)).toEqual(['new']);
  });

  it('publishes nothing once closed, even for a load under way', async () => {
    const cubit = new CategoryWatcherCubit();
    await world.injectFault({ path: PATH, kind: 'delay', delayMs: 100, times: 1 });
    const running = cubit.loadCategories();
    await cubit.close();
    await expect(running).resolves.toBeUndefined();
    await expect(cubit.loadCategories()).resolves.toBeUndefined();
    expect(cubit.state.kind).toBe('loading');
  });
});
