import { Category } from '../../domain/product/Category';
import { getAllChildCategoryIds } from './getAllChildCategoryIds';

// Flat, in the order the server's tree flattens, but with a late child of A to show list order counts:
// A (B (D (E)), C), F, and G under A listed last.
const flat = [
  new Category('A', 'Одежда'),
  new Category('B', 'Женская', 'A'),
  new Category('D', 'Платья', 'B'),
  new Category('E', 'Миди', 'D'),
  new Category('C', 'Мужская', 'A'),
  new Category('F', 'Обувь'),
  new Category('G', 'Детская', 'A'),
];

describe('getAllChildCategoryIds', () => {
  it.each([
    ['every descendant at any depth, depth first', 'A', ['B', 'D', 'E', 'C', 'G']],
    ['an inner node', 'B', ['D', 'E']],
    ['a leaf', 'E', []],
    ['a top-level category without children', 'F', []],
    ['an identifier no category names as parent', 'nope', []],
    ['the empty identifier', '', []],
  ])('%s', (_, parent, expected) => {
    expect(getAllChildCategoryIds(flat, parent)).toEqual(expected);
  });

  it('ends on categories that descend from themselves, listing each once and never the parent', () => {
    const looped = [new Category('X', 'x', 'Y'), new Category('Y', 'y', 'X'), new Category('Z', 'z', 'Z')];
    expect(getAllChildCategoryIds(looped, 'X')).toEqual(['Y']);
    expect(getAllChildCategoryIds(looped, 'Z')).toEqual([]);
  });
});
