import type { Product } from '../../domain/product/Product';

/**
 * The lower-cased names of one product list, joined into one text so that a search is a few `indexOf`
 * scans instead of lower-casing every name on every keystroke.
 *
 * Names are lower-cased one by one (exactly as a per-name comparison would) and joined with a separator
 * that a name cannot contain; `starts[i]` is where the name of product `i` begins, and `starts[length]`
 * is one past the end of the last name.
 */
export class ProductNameIndex {
  private static readonly byList = new WeakMap<readonly Product[], ProductNameIndex>();

  private readonly text: string;
  private readonly starts: Int32Array;
  /** Whether the separator occurs in some name, in which case the joined text cannot be trusted. */
  private readonly separatorInNames: boolean;
  private readonly names: readonly string[];

  private constructor(private readonly products: readonly Product[]) {
    const names = products.map((product) => product.name.toLowerCase());
    const starts = new Int32Array(names.length + 1);
    let offset = 0;
    let separatorInNames = false;
    for (let i = 0; i < names.length; i++) {
      starts[i] = offset;
      offset += names[i].length + 1;
      if (!separatorInNames && names[i].includes(SEPARATOR)) separatorInNames = true;
    }
    starts[names.length] = offset;
    this.names = names;
    this.text = names.join(SEPARATOR) + SEPARATOR;
    this.starts = starts;
    this.separatorInNames = separatorInNames;
  }

  /**
   * The index of `products`. A frozen list of frozen products cannot change, so its index is built once
   * and kept for as long as the list lives; any other list gets a fresh index.
   */
  static of(products: readonly Product[]): ProductNameIndex {
    const known = ProductNameIndex.byList.get(products);
    if (known) return known;
    const index = new ProductNameIndex(products);
    if (Object.isFrozen(products) && products.every((product) => Object.isFrozen(product))) {
      ProductNameIndex.byList.set(products, index);
    }
    return index;
  }

  /** The products whose lower-cased name contains `query` lower-cased, in list order. */
  search(query: string): Product[] {
    const needle = query.toLowerCase();
    const products = this.products;
    if (needle.length === 0) return products.slice();
    if (this.separatorInNames || needle.includes(SEPARATOR)) {
      return products.filter((_, i) => this.names[i].includes(needle));
    }
    const { text, starts } = this;
    const result: Product[] = [];
    let position = text.indexOf(needle);
    let i = 0;
    while (position >= 0) {
      // The product whose name holds `position`: the last start at or before it (starts only grow).
      i = lastStartAtOrBefore(starts, position, i);
      result.push(products[i]);
      // The needle has no separator, so a match never runs into the next name: go on from there.
      position = text.indexOf(needle, starts[i + 1]);
    }
    return result;
  }
}

/** A character that product names do not use; checked when the index is built. */
const SEPARATOR = '\u0000';

function lastStartAtOrBefore(starts: Int32Array, position: number, from: number): number {
  // Matches are usually close together: step forward a little, then fall back to bisection.
  let i = from;
  for (let steps = 0; steps < 8; steps++) {
    if (starts[i + 1] > position) return i;
    i++;
  }
  let low = i;
  let high = starts.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}
