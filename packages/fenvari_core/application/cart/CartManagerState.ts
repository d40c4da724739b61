import type { CartItem } from '../../domain/cart/CartItem';
import type { PromoCode } from '../../domain/cart/promo_code/PromoCode';

/** The customer's cart: its lines, the applied promo code, the delivery and payment choices, the store's flags. */
export type CartManagerState = {
  /** The lines in the order they were first added. */
  readonly cartItemList: readonly CartItem[];
  /** The promo code applied to this cart. */
  readonly promoCode: PromoCode | undefined;
  /** True: delivery to an address; false: pickup at a branch. */
  readonly isDeliveryRequested: boolean;
  /** The customer spends loyalty points on this order. */
  readonly usePoints: boolean;
  /** Index into the store's branches. */
  readonly selectedBranchIndex: number;
  /** Index into the store's delivery options. */
  readonly selectedDeliveryIndex: number;
  /** Cash although online payment is active (not offered while online payment goes without cash). */
  readonly isCashPayment: boolean;
  /** Online card payment is active for the store. */
  readonly isFreedomActive: boolean;
  /** The store requires an SMS code before registration. */
  readonly isSmsActive: boolean;
};

export const CartManagerState = Object.freeze({
  /** An empty cart with delivery chosen and both store flags off. */
  initial: Object.freeze<CartManagerState>({
    cartItemList: Object.freeze([]),
    promoCode: undefined,
    isDeliveryRequested: true,
    usePoints: false,
    selectedBranchIndex: 0,
    selectedDeliveryIndex: 0,
    isCashPayment: false,
    isFreedomActive: false,
    isSmsActive: false,
  }),

  /**
   * A copy with changes: an omitted key keeps its value, `promoCode: undefined` given explicitly drops
   * the code.
   */
  copyWith(state: CartManagerState, changes: Partial<CartManagerState>): CartManagerState {
    return Object.freeze({ ...state, ...changes });
  },
});
