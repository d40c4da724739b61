import type { Category } from '../../domain/product/Category';

/**
 * The identifiers of every descendant of `parentId` within the flat list `categories`, depth first:
 * each child in list order, followed at once by its own descendants. `parentId` itself is never in
 * the result, and a category that (through a fault in the data) descends from itself is listed once.
 */
export function getAllChildCategoryIds(categories: readonly Category[], parentId: string): string[] {
  const childrenOf = new Map<string, string[]>();
  for (const category of categories) {
    if (category.parent === undefined) continue;
    const children = childrenOf.get(category.parent);
    if (children) children.push(category.id);
    else childrenOf.set(category.parent, [category.id]);
  }

  const result: string[] = [];
  const visited = new Set<string>([parentId]);
  // Pending identifiers, the next one on top: children are pushed in reverse to come off in list order.
  const stack = [...(childrenOf.get(parentId) ?? [])].reverse();
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (visited.has(id)) continue;
    visited.add(id);
    result.push(id);
    const children = childrenOf.get(id);
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
  return result;
}
