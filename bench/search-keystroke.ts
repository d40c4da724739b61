/**
 * Name search per keystroke over 10,000 products with realistic Russian names: the catalogue's search
 * (`ProductRepository.searchProductList`) against the naive filter that lower-cases every name on every
 * keystroke, measured side by side in one run, with the results of both checked to be identical.
 *
 * Run: npx tsx bench/search-keystroke.ts
 */

import { Product } from '../packages/fenvari_core/domain';
import { ProductCubit } from '../packages/fenvari_core/application/product/ProductCubit';
import { ProductSearchBloc } from '../packages/fenvari_core/application/product/product_search/ProductSearchBloc';
import { ProductSearchEvent } from '../packages/fenvari_core/application/product/product_search/ProductSearchEvent';
import { ProductRepository } from '../packages/fenvari_core/repository/product/ProductRepository';
import { median, time } from './support/measure';
import { productsReply } from './support/productsReply';

// ---- a deterministic catalogue ----

const products: readonly Product[] = Object.freeze(
  productsReply({ count: 10_000, seed: 20261220 }).objects.map((json) => Product.fromJson(json)),
);

/** A customer typing (and correcting) searches: every prefix is one keystroke's query. */
const typed = [
  'платье вечернее',
  'кросс',
  'ШАРФ шерстяной',
  'сумка кожаная',
  'полотенце махровое',
  'арт. 1234',
];
const keystrokes: string[] = [];
for (const text of typed) {
  for (let n = 1; n <= text.length; n++) keystrokes.push(text.slice(0, n));
  for (let n = text.length - 1; n >= Math.ceil(text.length / 2); n--) keystrokes.push(text.slice(0, n));
}

// ---- the two searches ----

const naive = (query: string, list: readonly Product[]): Product[] =>
  list.filter((product) => product.name.toLowerCase().includes(query.toLowerCase()));

const repository = new ProductRepository();

// Preparing the lower-cased names happens once per loaded list (at its first search), not per keystroke;
// timed on its own below, on fresh copies of the list.
const buildOnce = () => {
  repository.searchProductList('', Object.freeze(products.slice()));
};

let matched = 0;
for (const query of keystrokes) {
  const expected = naive(query, products);
  const found = repository.searchProductList(query, products);
  if (found.length !== expected.length || found.some((product, i) => product !== expected[i])) {
    throw new Error(`the results differ for the query "${query}"`);
  }
  matched += found.length;
}

// The whole keystroke in the catalogue's search manager (search and publication), fed by a product
// cubit whose load hands over the list above instead of asking the server.
class LocalProducts extends ProductRepository {
  override async getProductList(): Promise<readonly Product[]> {
    return products;
  }
}

// ---- measuring ----

let sink = 0;
const allKeystrokes = (search: (query: string, list: readonly Product[]) => Product[]) => () => {
  for (const query of keystrokes) sink += search(query, products).length;
};

const baseRun = allKeystrokes(naive);
const measuredRun = allKeystrokes((query, list) => repository.searchProductList(query, list));

async function main(): Promise<void> {
  const productCubit = new ProductCubit(new LocalProducts());
  await productCubit.loadProducts();
  const bloc = new ProductSearchBloc(productCubit);
  bloc.add(ProductSearchEvent.startListening());
  for (const query of keystrokes) {
    bloc.add(ProductSearchEvent.searchProduct(query));
    const expected = naive(query, products);
    const shown = bloc.state.searchedProductList;
    if (shown.length !== expected.length || shown.some((product, i) => product !== expected[i])) {
      throw new Error(`the manager shows other products for the query "${query}"`);
    }
  }
  const managerRun = () => {
    for (const query of keystrokes) {
      bloc.add(ProductSearchEvent.searchProduct(query));
      sink += bloc.state.searchedProductList.length;
    }
  };

  for (let i = 0; i < 3; i++) {
    baseRun();
    measuredRun();
    managerRun();
  }
  const baseTimes: number[] = [];
  const measuredTimes: number[] = [];
  const managerTimes: number[] = [];
  for (let round = 0; round < 21; round++) {
    // Alternate the order so that drift and garbage collection hit every side alike.
    if (round % 2 === 0) {
      baseTimes.push(time(baseRun));
      measuredTimes.push(time(measuredRun));
      managerTimes.push(time(managerRun));
    } else {
      managerTimes.push(time(managerRun));
      measuredTimes.push(time(measuredRun));
      baseTimes.push(time(baseRun));
    }
  }
  report(baseTimes, measuredTimes, managerTimes);
}

function report(baseTimes: number[], measuredTimes: number[], managerTimes: number[]): void {
  const buildMs = median(Array.from({ length: 9 }, () => time(buildOnce)));
  const baseMs = median(baseTimes) / keystrokes.length;
  const measuredMs = median(measuredTimes) / keystrokes.length;
  const managerMs = median(managerTimes) / keystrokes.length;
  const ratio = measuredMs / baseMs;

  console.log(
    `search per keystroke: ${products.length} products, ${keystrokes.length} keystrokes, ` +
      `results identical (${matched} matches in all)`,
  );
  console.log(`  naive filter (lower-cases every name):    ${(baseMs * 1000).toFixed(0)} µs per keystroke`);
  console.log(
    `  searchProductList:                        ${(measuredMs * 1000).toFixed(0)} µs per keystroke`,
  );
  console.log(
    `  ProductSearchBloc (search + publication): ${(managerMs * 1000).toFixed(0)} µs per keystroke`,
  );
  console.log(`  preparing the names once per loaded list: ${buildMs.toFixed(1)} ms`);
  console.log(
    `  search / naive = ${ratio.toFixed(3)} (target at most 0.25: ${ratio <= 0.25 ? 'met' : 'NOT met'})`,
  );
  console.log(`  manager / naive = ${(managerMs / baseMs).toFixed(3)}`);
  if (sink < 0) console.log(sink);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
