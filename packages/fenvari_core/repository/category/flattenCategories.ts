import { Category } from '../../domain/product/Category';
import { JsonReadError } from '../../domain/json/JsonReadError';
import { describeJsonKind } from '../../domain/json/read';

/**
 * Flattens the category tree of the server's reply into pre-order: a parent comes before its
 * descendants, siblings keep the server's order. Every node must be a category object with a
 * "children" list (possibly empty); a node that is not fails the whole flattening, naming its path.
 * A category's parent is read from its own "parent" value, not from where it sits in the tree.
 */
export function flattenCategories(nodes: unknown): Category[] {
  const result: Category[] = [];
  // An explicit stack rather than recursion, so that no tree is too deep to walk.
  const stack: { readonly list: readonly unknown[]; readonly path: string; next: number }[] = [];
  stack.push({ list: listAt(nodes, 'objects'), path: 'objects', next: 0 });
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.next >= top.list.length) {
      stack.pop();
      continue;
    }
    const path = `${top.path}[${top.next}]`;
    const node = top.list[top.next];
    top.next += 1;
    result.push(readNode(node, path));
    const children = listAt((node as Record<string, unknown>).children, `${path}.children`);
    if (children.length > 0) stack.push({ list: children, path: `${path}.children`, next: 0 });
  }
  return result;
}

function readNode(node: unknown, path: string): Category {
  try {
    return Category.fromJson(node);
  } catch (error) {
    throw error instanceof JsonReadError ? error.within(path) : error;
  }
}

function listAt(value: unknown, path: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonReadError(path, `expected list, got ${describeJsonKind(value)}`);
  return value;
}
