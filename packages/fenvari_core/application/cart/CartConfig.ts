/** The store's cart options, set by the app root from the store's configuration. */
export const CartConfig = {
  /** Whether pickup at a branch is offered. */
  isPickupActive: false,
  /** Whether online card payment is offered without the cash option. */
  isFreedomActiveWithoutCash: false,
};
