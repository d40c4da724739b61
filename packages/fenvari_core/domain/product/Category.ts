import { encodeJson } from '../json/encodeJson';
import type { JsonMap } from '../json/JsonMap';
import type { JsonObject } from '../json/JsonObject';
import { asObject, readString } from '../json/read';

/**
 * A category of the catalogue. Unlike the other records it has no value equality: two categories
 * are the same only when they are the same object, so products read separately are never equal
 * when they carry a category (cart lines are matched by product id for that reason).
 */
export class Category {
  /** Identifier of the parent category; undefined for a top-level one. */
  readonly parent: string | undefined;

  constructor(
    readonly id: string,
    readonly name: string,
    parent?: string,
  ) {
    this.parent = parent;
    Object.freeze(this);
  }

  /**
   * Reads a category object: "_id" and "name" are required texts. "parent" may be missing or null
   * (no parent), an object (its "_id" as text, or the empty text when it has none), or a text (that text);
   * any other kind gives no parent.
   */
  static fromJson(json: unknown): Category {
    const object = asObject(json);
    return new Category(
      readString(object._id, '_id'),
      readString(object.name, 'name'),
      parentOf(object.parent),
    );
  }

  /** The placeholder of loading skeletons: empty id and name, no parent. */
  static skeletonEmpty(): Category {
    return new Category('', '');
  }

  /** {"id", "name", "parent"}: key "id" (not "_id"), "parent" null when absent. */
  static toMap(category: Category): JsonMap {
    return { id: category.id, name: category.name, parent: category.parent ?? null };
  }

  /** The JSON text of `toMap` (a text, not an object): what a written product carries as "category". */
  static toJson(category: Category): string {
    return encodeJson(Category.toMap(category));
  }

  toMap(): JsonMap {
    return Category.toMap(this);
  }

  toJson(): string {
    return Category.toJson(this);
  }
}

function parentOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const id = (value as JsonObject)._id;
    if (typeof id === 'string') return id;
    if (typeof id === 'number') return String(id);
    return ''; // no "_id" (or null): a parent whose identifier is not known
  }
  return undefined;
}
