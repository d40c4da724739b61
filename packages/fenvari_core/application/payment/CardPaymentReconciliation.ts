import { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { OrderRepository } from '../../repository/order/OrderRepository';
import type { PaymentOutcome } from './PaymentOutcome';

const NOT_PAID = 'Оплата не завершена. Заказ не оформлен, корзина сохранена.';
const DECLINED = 'Оплата отклонена. Заказ не оформлен, корзина сохранена.';
const NOT_CHECKED =
  'Не удалось проверить оплату. Заказ не оформлен, корзина сохранена. Нажмите кнопку оплаты ещё раз, когда связь восстановится: мы сначала проверим прежний платёж.';

type PaymentCheck = 'paid' | 'declined' | 'notPaid' | 'unknown';

/**
 * The card payment of one cart: `pay(amount, openPaymentPage)` resolves with the id of a paid payment,
 * or undefined when there is none (the customer is told why). A payment the customer left before it
 * was confirmed is kept: it is checked once when the page closes and again at the next press, before
 * any new payment is created, so a payment confirmed late is used for the order instead of being lost
 * or paid twice. `placed()` forgets it once the order carrying it went through.
 */
export class CardPaymentReconciliation {
  static readonly notPaidText = NOT_PAID;
  static readonly declinedText = DECLINED;
  static readonly notCheckedText = NOT_CHECKED;

  /** A payment created for this cart and not yet part of an order. */
  private unused: string | undefined;

  constructor(private readonly repository: OrderRepository = new OrderRepository()) {}

  async pay(
    amount: number,
    openPaymentPage: (amount: number) => Promise<PaymentOutcome>,
  ): Promise<string | undefined> {
    const earlier = this.unused;
    if (earlier !== undefined) {
      const check = await this.check(earlier);
      if (check === 'paid') return earlier;
      if (check === 'unknown') {
        AppDialog.showError(NOT_CHECKED);
        return undefined;
      }
      this.unused = undefined;
    }

    const result = await openPaymentPage(amount);
    if (result.kind === 'paid') {
      this.unused = result.response.paymentId;
      return result.response.paymentId;
    }
    // Left without a confirmation: the payment may still have gone through.
    if (result.paymentId === undefined || result.paymentId === '0') {
      AppDialog.showInfo(NOT_PAID);
      return undefined;
    }
    this.unused = result.paymentId;
    const check = await this.check(result.paymentId);
    if (check === 'paid') return result.paymentId;
    if (check === 'unknown') AppDialog.showError(NOT_CHECKED);
    else if (check === 'declined') {
      this.unused = undefined;
      AppDialog.showError(DECLINED);
    } else AppDialog.showInfo(NOT_PAID);
    return undefined;
  }

  /** The order carrying the payment went through: the payment is no longer this cart's to reuse. */
  placed(): void {
    this.unused = undefined;
  }

  private async check(paymentId: string): Promise<PaymentCheck> {
    try {
      const payment = await this.repository.getPayment(paymentId);
      if (payment === undefined) return 'notPaid';
      if (GetPaymentResponse.isPaid(payment)) return 'paid';
      return payment.pgTransactionStatus === 'failed' ? 'declined' : 'notPaid';
    } catch {
      return 'unknown'; // the repository has shown its error; the message above replaces it
    }
  }
}
