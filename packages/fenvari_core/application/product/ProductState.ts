import type { ProductError } from './ProductError';
import type { ProductInitial } from './ProductInitial';
import type { ProductLoaded } from './ProductLoaded';
import type { ProductLoading } from './ProductLoading';

/**
 * The state of `ProductCubit`. Its members are plain classes without value equality: every published
 * state is a new object and counts as a change (tell them apart with `instanceof` or `kind`).
 */
export type ProductState = ProductInitial | ProductLoading | ProductLoaded | ProductError;
