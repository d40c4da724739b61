import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { CategoryRepository } from './CategoryRepository';
import { flattenCategories } from './flattenCategories';

const world = setUpServerTestWorld();

const node = (id: string, parent: unknown, children: unknown[] = []) => ({
  _id: id,
  name: `К-${id}`,
  parent,
  children,
});

describe('flattenCategories', () => {
  it('walks the tree in pre-order, keeping sibling order and each node its own parent', () => {
    // A (B (D), C); D names A as its parent although it sits under B.
    const tree = [node('A', null, [node('B', { _id: 'A' }, [node('D', 'A')]), node('C', { name: 'x' })])];
    const flat = flattenCategories(tree);
    expect(flat.map((c) => [c.id, c.name, c.parent])).toEqual([
      ['A', 'К-A', undefined],
      ['B', 'К-B', 'A'],
      ['D', 'К-D', 'A'],
      ['C', 'К-C', ''],
    ]);
  });

  it('walks a very deep tree', () => {
    let tree = node('n0', null);
    for (let i = 1; i < 20_000; i++) tree = node(`n${i}`, null, [tree]);
    const flat = flattenCategories([tree]);
    expect(flat).toHaveLength(20_000);
    expect(flat[0].id).toBe('n19999');
    expect(flat[19_999].id).toBe('n0');
  });

  it.each([
    ['no list at all', undefined, 'objects: expected list'],
    ['a node without "children"', [{ _id: 'A', name: 'A' }], 'objects[0].children: expected list'],
    [
      'a "children" that is not a list',
      [node('A', null, [{ ...node('B', 'A'), children: {} }])],
      'children[0].children',
    ],
    ['a node that is not an object', [node('A', null, [42])], 'objects[0].children[0]'],
    ['a node without a name', [node('A', null, [{ _id: 'B', children: [] }])], 'objects[0].children[0].name'],
  ])('fails on %s, naming where', (_, tree, where) => {
    expect(() => flattenCategories(tree)).toThrow(where);
  });
});

describe('CategoryRepository.getCategoryList', () => {
  const repository = new CategoryRepository();

  it('gives the store tree with every parent before its descendants', async () => {
    const categories = await repository.getCategoryList();
    expect(categories.length).toBeGreaterThan(5);
    const seen = new Set<string>();
    for (const category of categories) {
      if (category.parent !== undefined) expect(seen.has(category.parent)).toBe(true);
      seen.add(category.id);
    }
    expect(categories.some((c) => c.parent === undefined)).toBe(true);
    expect(
      categories.some((c) => c.parent !== undefined && categories.some((p) => p.id === c.parent && p.parent)),
    ).toBe(true);
  });

  it('reads the tree whatever the status of the reply', async () => {
    await world.injectFault({
      path: '/api/getCategories/nested/',
      kind: 'status',
      status: 500,
      body: { objects: [node('A', null, [node('B', 'A')])] },
    });
    expect((await repository.getCategoryList()).map((c) => c.id)).toEqual(['A', 'B']);
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['an unreadable body', { kind: 'unreadable' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails on %s', async (_, fault) => {
    await world.injectFault({ path: '/api/getCategories/nested/', ...fault });
    await expect(repository.getCategoryList()).rejects.toThrow(TypeError);
  });
});
