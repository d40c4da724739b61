import { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import { PaymentResponse } from '../../domain/payment/PaymentResponse';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { Cubit } from '../../platform/state/Cubit';
import { OrderRepository } from '../../repository/order/OrderRepository';
import { PaymentPageState } from './PaymentPageState';
import { describeError } from '../../platform/log/describeError';

const BLANK_PAGE = 'about:blank';
const CHECK_INTERVAL_MS = 2000;

/** Addresses of the payment provider's pages (its payment page and its return pages) contain this. */
const PROVIDER_MARK = 'freedom';

/** A payment id in its decimal text form, "0" for anything that is not a decimal integer. */
function decimalPaymentId(text: string | undefined): string {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return '0';
  return BigInt(text).toString();
}

/**
 * The payment page's logic, without its looks. `start()` has the server create a payment of
 * `amount`, after which the page shows the provider's page (`showingPage`), and checks the payment's
 * state every 2 seconds and whenever the web view goes to one of the provider's addresses. The first
 * check that finds the payment done publishes `paid` once, with the payment id and status 1; the page
 * then closes with that result. `close()` (the page goes away, paid or not) stops the checks. Nothing
 * here places an order or cancels a payment.
 */
export class PaymentPageController extends Cubit<PaymentPageState> {
  /** The blank page the web view shows before, and instead of, the provider's page. */
  static readonly blankPage = BLANK_PAGE;
  /** How often the payment's state is checked while the page is open. */
  static readonly checkIntervalMs = CHECK_INTERVAL_MS;

  private timer: ReturnType<typeof setInterval> | undefined;
  /** The payment id as decimal text, known once the payment is created. */
  private paymentId: string | undefined;
  private started = false;
  private finished = false;
  private link: Promise<void> = Promise.resolve();

  constructor(
    readonly amount: number,
    private readonly repository: OrderRepository = new OrderRepository(),
  ) {
    super(PaymentPageState.creatingPayment);
  }

  /** Completes when the payment has been created and its page set (or its creation failed). */
  get paymentLink(): Promise<void> {
    return this.link;
  }

  /**
   * The created payment's id as decimal text ("0" when the provider's id is not a number); undefined
   * until the payment is created. A page left before the payment was confirmed hands it to the cart,
   * which checks that payment once more instead of losing a payment that went through.
   */
  get createdPaymentId(): string | undefined {
    return this.paymentId;
  }

  /** Starts the payment: once, when the page is first shown. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    try {
      this.link = this.setPaymentLink();
      this.timer = setInterval(() => this.onTick(), CHECK_INTERVAL_MS);
    } catch (error) {
      AppDialog.showError(describeError(error, 'message'));
    }
  }

  /**
   * The web view's navigation handler: every navigation is allowed; one to the provider's addresses
   * (its return after paying, for instance) checks the payment at once.
   */
  onNavigationRequest(url: string): boolean {
    if (url.includes(PROVIDER_MARK) && this.paymentId !== undefined) void this.checkPayment(this.paymentId);
    return true;
  }

  override async close(): Promise<void> {
    this.finished = true;
    this.stopTimer();
    await super.close();
  }

  private async setPaymentLink(): Promise<void> {
    let url = BLANK_PAGE;
    try {
      const created = await this.repository.createPayment(this.amount);
      url = created.redirectUrl ?? BLANK_PAGE;
      this.paymentId = decimalPaymentId(created.paymentId);
    } catch (error) {
      // The repository has told the customer; the page stays blank and nothing is checked.
      debugLog('payment', `creation failed: ${describeError(error)}`);
    }
    if (!this.isClosed && !this.finished) this.emit(PaymentPageState.showingPage(url));
  }

  private onTick(): void {
    if (this.paymentId !== undefined) void this.checkPayment(this.paymentId);
  }

  private async checkPayment(paymentId: string): Promise<void> {
    if (this.finished) return;
    let payment;
    try {
      payment = await this.repository.getPayment(paymentId);
    } catch (error) {
      // The repository has shown the error; the next tick checks again.
      debugLog('payment', `check failed: ${describeError(error)}`);
      return;
    }
    if (payment === undefined || !GetPaymentResponse.isPaid(payment) || this.finished || this.isClosed)
      return;
    this.finished = true;
    this.stopTimer();
    this.emit(PaymentPageState.paid(PaymentResponse.paid(paymentId)));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
