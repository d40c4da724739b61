import type { CartItem } from '../../domain/cart/CartItem';
import type { PromoCode } from '../../domain/cart/promo_code/PromoCode';
import { SpecificException } from '../../domain/core/SpecificException';
import { getPriceForProductSize } from '../../domain/product/getPriceForProductSize';
import type { OrderRequest } from '../../domain/order/order_request/OrderRequest';
import type { Product } from '../../domain/product/Product';
import type { ProductColor } from '../../domain/product/ProductColor';
import type { ProductSize } from '../../domain/product/ProductSize';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { CartRepository } from '../../repository/cart/CartRepository';
import { OrderRepository } from '../../repository/order/OrderRepository';
import { ProductRepository } from '../../repository/product/ProductRepository';
import { checkPendingOrder } from '../order/pending_order/checkPendingOrder';
import type { ProfileManagerCubit } from '../profile/ProfileManagerCubit';
import { CartConfig } from './CartConfig';
import { CartManagerState } from './CartManagerState';
import { findVanishedLines } from './findVanishedLines';
import { isSameLine } from './isSameLine';
import type { OrderRequestPayment } from './OrderRequestPayment';
import { roundHalfAwayFromZero } from '../../domain/core/roundHalfAwayFromZero';
import { describeError } from '../../platform/log/describeError';

const NOT_ENOUGH_STOCK = 'Количество доступного товара меньше, чем вы хотите добавить';
const USED_UP_PROMO_CODE = 'Кол-во использования этого промокода достиг лимита';
const PROMO_CODE_NOT_FOUND = 'Промокод не найден';
const SIGN_IN_TO_ORDER = 'Войдите в аккаунт, чтобы оформить заказ';

/** A change of the cart's lines: the new list, or undefined when the change does not apply. */
type LineChange = (lines: readonly CartItem[]) => readonly CartItem[] | undefined;

/**
 * The customer's cart. Its lines live in the preference store, so the cart survives a restart.
 *
 * Changes of the lines (add, subtract, remove, clear, and the removals of the minute check) run one
 * after another in the order they were asked for: each starts from the lines the previous one left
 * and stores its list before publishing it, so quick repeated taps all count and the stored and the
 * published cart agree after every change. The setters of the choices publish at once.
 */
export class CartManagerCubit extends Cubit<CartManagerState> {
  /** How often the cart drops lines whose product has left the shop. */
  static readonly synchronizationPeriodMs = 60_000;

  /** The end of the last requested change of the lines. */
  private lineChanges: Promise<void> = Promise.resolve();
  /**
   * Whether the published lines are the cart. Until the stored cart is read (by `initializeCart` or
   * the first change), a change starts from the stored lines, so a tap while the app is starting
   * does not overwrite the stored cart.
   */
  private linesLoaded = false;
  private synchronizationTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly profileManager: ProfileManagerCubit,
    private readonly cartRepository: CartRepository = new CartRepository(),
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly productRepository: ProductRepository = new ProductRepository(),
  ) {
    super(CartManagerState.initial);
    this.startSynchronizeProducts();
  }

  // ---- start ----

  /**
   * Asks the server for the payment and SMS switches, then shows the stored lines. An order sent
   * before the app was closed, whose answer never came, is looked up in the order list meanwhile:
   * when it was placed, the cart is emptied as after a placed order.
   */
  async initializeCart(): Promise<void> {
    const earlierOrder = checkPendingOrder(this.orderRepository);
    let flags = { isFreedomActive: false, isSmsActive: false };
    try {
      const payments = await this.orderRepository.isPaymentActive();
      const sms = await this.orderRepository.isSmsActive();
      flags = { isFreedomActive: payments ?? false, isSmsActive: sms ?? false };
    } catch (error) {
      // The order service has told the customer already; both switches count as off.
      debugLog('cart', `the store switches did not load: ${describeError(error, 'full')}`);
    }
    await this.enqueue(() => {
      if (this.isClosed) return;
      const lines = this.currentLines();
      this.linesLoaded = true;
      this.publish({ cartItemList: lines, ...flags });
    });
    if ((await earlierOrder).kind === 'placed') await this.clearCart();
  }

  /**
   * Starts the minute-by-minute check that drops lines whose product has left the shop. A restart
   * replaces the running timer (the next run is a minute after the restart); a closed cart starts none.
   */
  startSynchronizeProducts(): void {
    if (this.synchronizationTimer !== undefined) clearInterval(this.synchronizationTimer);
    this.synchronizationTimer = undefined;
    if (this.isClosed) return;
    this.synchronizationTimer = setInterval(() => {
      void this.synchronizeProducts();
    }, CartManagerCubit.synchronizationPeriodMs);
  }

  /** One run of the minute check: fetch the shop's products, then remove every line whose product is gone. */
  async synchronizeProducts(): Promise<void> {
    let products: readonly Product[];
    try {
      products = await this.productRepository.getProductList();
    } catch {
      return; // logged by the repository; the next run comes a minute later
    }
    if (this.isClosed) return;
    const removals = findVanishedLines(this.currentLines(), products).map((line) =>
      this.subtractAllProduct(line.product, line.size, line.productColor),
    );
    await Promise.all(removals);
  }

  // ---- the lines ----

  /** Adds `quantity` units to the same line, or appends a new line. Stock is the caller's check. */
  addProduct(
    product: Product,
    size: ProductSize | undefined,
    productColor: ProductColor | undefined,
    quantity: number,
  ): Promise<void> {
    return this.changeLines((lines) => {
      const index = lines.findIndex((line) => isSameLine(line, product, size, productColor));
      if (index < 0) return [...lines, Object.freeze({ product, quantity, size, productColor })];
      const found = lines[index];
      return lines.map((line, i) =>
        i === index ? Object.freeze({ ...found, quantity: found.quantity + quantity }) : line,
      );
    });
  }

  /** One unit less on the same line; a line of one unit is removed. A line not in the cart changes nothing. */
  subtractProduct(
    product: Product,
    size: ProductSize | undefined,
    productColor: ProductColor | undefined,
  ): Promise<void> {
    return this.changeLines((lines) => {
      const index = lines.findIndex((line) => isSameLine(line, product, size, productColor));
      if (index < 0) return undefined;
      const found = lines[index];
      if (found.quantity <= 1) return lines.filter((_, i) => i !== index);
      return lines.map((line, i) =>
        i === index ? Object.freeze({ ...found, quantity: found.quantity - 1 }) : line,
      );
    });
  }

  /** Removes the same line. A line not in the cart changes nothing. */
  subtractAllProduct(
    product: Product,
    size: ProductSize | undefined,
    productColor: ProductColor | undefined,
  ): Promise<void> {
    return this.changeLines((lines) => {
      const kept = lines.filter((line) => !isSameLine(line, product, size, productColor));
      return kept.length === lines.length ? undefined : kept;
    });
  }

  /** Empties the cart and drops the promo code; the delivery choice, indices, points and flags stay. */
  clearCart(): Promise<void> {
    return this.changeLines(() => [], { promoCode: undefined });
  }

  // ---- promo code ----

  /**
   * Checks a code on the server for the current sum and applies it, or tells the customer why not.
   * A reply that arrives after the cart was closed is dropped: nothing is applied and nothing shown.
   */
  async searchPromoCode(code: string): Promise<void> {
    let promoCode: PromoCode;
    try {
      promoCode = await this.cartRepository.checkForPromoCode(code, this.sum);
    } catch (error) {
      if (this.isClosed) return;
      debugLog('cart', `promo code refused: ${describeError(error, 'full')}`);
      AppDialog.showError(error instanceof SpecificException ? error.message : PROMO_CODE_NOT_FOUND);
      return;
    }
    if (this.isClosed) return;
    if (promoCode.currentNumberOfUses >= promoCode.maxNumberOfUses) {
      AppDialog.showError(USED_UP_PROMO_CODE);
      return;
    }
    // The code is applied once published: a listener that fails then is the app's fault, not the
    // code's, and goes to the error handler instead of telling the customer the code was not found.
    try {
      this.publish({ promoCode });
    } catch (error) {
      this.addError(error);
    }
  }

  // ---- the choices ----

  setSelectedBranchIndex(index: number): void {
    this.publish({ selectedBranchIndex: index });
  }

  setSelectedDeliveryIndex(index: number): void {
    this.publish({ selectedDeliveryIndex: index });
  }

  setUsePoints(value: boolean): void {
    this.publish({ usePoints: value });
  }

  setIsDeliveryRequested(value: boolean): void {
    this.publish({ isDeliveryRequested: value });
  }

  /**
   * Chooses cash although online payment is active. Only a store that offers cash next to online
   * payment has this choice; while `CartConfig.isFreedomActiveWithoutCash` is set it changes nothing.
   */
  setIsCashPayment(value: boolean): void {
    if (CartConfig.isFreedomActiveWithoutCash) return;
    this.publish({ isCashPayment: value });
  }

  // ---- stock ----

  /**
   * Whether `quantity` units of the product (in the size, when given) are in stock; -1 is unlimited.
   * Shows the error notice when they are not.
   */
  static isAvailableToOrder(quantity: number, product: Product, size: ProductSize | undefined): boolean {
    if (product.quantity === -1) return true;
    if ((size !== undefined && size.quantity < quantity) || product.quantity < quantity) {
      AppDialog.showError(NOT_ENOUGH_STOCK);
      return false;
    }
    return true;
  }

  isAvailableToOrder(quantity: number, product: Product, size: ProductSize | undefined): boolean {
    return CartManagerCubit.isAvailableToOrder(quantity, product, size);
  }

  // ---- the sums ----

  /** The unit price of a line: the promotional price first, then the line's size, then the product's price. */
  static unitPrice(line: CartItem): number {
    return getPriceForProductSize(line.product, { includePromoPrice: true, selectedSize: line.size });
  }

  /** Σ quantity × unit price over the lines. */
  get sum(): number {
    let sum = 0;
    for (const line of this.state.cartItemList) sum += line.quantity * CartManagerCubit.unitPrice(line);
    return sum;
  }

  getTotalPriceWithoutPointsAndDiscounts(): number {
    return this.sum;
  }

  /** The promo code's percentage and fixed sum (rounded separately), plus the customer's discount percentage. */
  getTotalDiscount(): number {
    const sum = this.sum;
    const promo = this.state.promoCode;
    const promoPart =
      promo === undefined
        ? 0
        : roundHalfAwayFromZero((sum / 100) * promo.discount) + roundHalfAwayFromZero(promo.fixedSum);
    const customerPercentage = this.profileManager.state.user?.discount ?? 0;
    return promoPart + roundHalfAwayFromZero((sum / 100) * customerPercentage);
  }

  /** The price of the chosen delivery option; 0 for pickup or when the store has no option at the chosen index. */
  getDeliveryPrice(): number {
    if (!this.state.isDeliveryRequested) return 0;
    return this.profileManager.deliveries[this.state.selectedDeliveryIndex]?.price ?? 0;
  }

  /** sum − discount + delivery, without a lower bound. */
  getTotalPriceWithoutPoints(): number {
    return this.sum + this.getDeliveryPrice() - this.getTotalDiscount();
  }

  /**
   * The points spent: everything left to pay when the points cover it, else the whole points the
   * customer has. Never more than the balance (rounding 300.5 up to 301 would spend a point the
   * customer does not have, and the server refuses the order), and a negative balance spends nothing.
   */
  pointsToUse(): number {
    const points = this.profileManager.state.user?.points ?? 0;
    const available = this.state.usePoints ? Math.max(0, points) : 0;
    const total = this.getTotalPriceWithoutPoints();
    return available >= total ? total : Math.floor(available);
  }

  get getTotalPrice(): number {
    return this.getTotalPriceWithoutPoints() - this.pointsToUse();
  }

  /** Σ quantity over the lines (the cart badge). */
  get overallQuantity(): number {
    let quantity = 0;
    for (const line of this.state.cartItemList) quantity += line.quantity;
    return quantity;
  }

  // ---- the order ----

  /**
   * The order request for the current cart. Needs a signed-in customer: without one the customer is
   * told to sign in and no request is built (undefined).
   */
  getOrderRequest(
    address: string,
    notes: string,
    payment: OrderRequestPayment = {},
  ): OrderRequest | undefined {
    const { isFree = false, isPaymentActive = true, paymentId, paymentStatus } = payment;
    const user = this.profileManager.state.user;
    if (user === undefined) {
      AppDialog.showError(SIGN_IN_TO_ORDER);
      return undefined;
    }
    const state = this.state;
    return Object.freeze({
      client: user.id,
      paymentType: isPaymentActive ? (isFree || state.isCashPayment ? 'cash' : 'card') : undefined,
      paymentId: isPaymentActive ? (paymentId ?? '') : undefined,
      paymentStatus: isPaymentActive ? (paymentStatus === undefined ? '' : String(paymentStatus)) : undefined,
      points: this.pointsToUse(),
      promoCode: state.promoCode?.id,
      status: '0',
      address,
      deliveryType: state.isDeliveryRequested ? 'delivery' : 'self',
      delivery: state.isDeliveryRequested
        ? this.profileManager.deliveries[state.selectedDeliveryIndex]?.id
        : undefined,
      notes,
      branch: this.profileManager.branches[state.selectedBranchIndex]?.id,
      products: Object.freeze(
        state.cartItemList.map((line) =>
          Object.freeze({
            productColor: line.productColor,
            productId: line.product.id,
            quantity: line.quantity,
            productSize: line.size,
          }),
        ),
      ),
    });
  }

  /**
   * Food mode's menu order: saves the cart's lines on the server as a menu order and returns the menu
   * link its QR code carries. The cart is kept and no order is placed. A refusal fails with the
   * repository's `SpecificException`, whose text is for the customer.
   */
  saveMenuOrder(): Promise<string> {
    return this.orderRepository.getOrderQr(this.state.cartItemList);
  }

  /** Stops the minute check, then closes the manager. */
  override async close(): Promise<void> {
    if (this.synchronizationTimer !== undefined) clearInterval(this.synchronizationTimer);
    this.synchronizationTimer = undefined;
    await super.close();
  }

  // ---- inside ----

  /** The lines a change starts from: the published ones, or the stored ones until those were read. */
  private currentLines(): readonly CartItem[] {
    return this.linesLoaded ? this.state.cartItemList : this.cartRepository.getCartItemList();
  }

  /**
   * Runs `step` after every change asked for before it; the result completes when the step has. A
   * step that fails is reported to the error handler, and the next change runs all the same.
   */
  private enqueue(step: () => void | Promise<void>): Promise<void> {
    const run = this.lineChanges.then(step).catch((error: unknown) => this.addError(error));
    // Even an error handler that throws must not stop the changes that follow.
    this.lineChanges = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Queues a change of the lines: compute from the previous change's lines, store, then publish. */
  private changeLines(change: LineChange, alsoChange: Partial<CartManagerState> = {}): Promise<void> {
    return this.enqueue(async () => {
      if (this.isClosed) return;
      const lines = this.currentLines();
      const next = change(lines);
      if (next === undefined) return;
      const frozen = Object.freeze([...next]);
      let writeFailure: { error: unknown } | undefined;
      try {
        await this.cartRepository.saveCartItemList(frozen);
      } catch (error) {
        writeFailure = { error };
      }
      try {
        // The preference store keeps the list in memory even when the device's copy failed, so the
        // customer's change is shown; the failure is reported, as the cart may not survive a restart.
        if (this.isClosed) return;
        this.linesLoaded = true;
        this.publish({ ...alsoChange, cartItemList: frozen });
      } finally {
        if (writeFailure !== undefined) this.addError(writeFailure.error);
      }
    });
  }

  /** Publishes a copy of the current state with `changes`. */
  private publish(changes: Partial<CartManagerState>): void {
    this.emit(CartManagerState.copyWith(this.state, changes));
  }
}
