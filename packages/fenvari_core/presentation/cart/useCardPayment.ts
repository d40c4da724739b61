import { useCallback, useRef } from 'react';

import { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { OrderRepository } from '../../repository/order/OrderRepository';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { expectPaymentOutcome } from '../payment/paymentOutcome';

const NOT_PAID = 'Оплата не завершена. Заказ не оформлен, корзина сохранена.';
const DECLINED = 'Оплата отклонена. Заказ не оформлен, корзина сохранена.';
const NOT_CHECKED =
  'Не удалось проверить оплату. Заказ не оформлен, корзина сохранена. Нажмите кнопку оплаты ещё раз, когда связь восстановится: мы сначала проверим прежний платёж.';

type PaymentCheck = 'paid' | 'declined' | 'notPaid' | 'unknown';

async function checkPayment(paymentId: string): Promise<PaymentCheck> {
  try {
    const payment = await new OrderRepository().getPayment(paymentId);
    if (payment === undefined) return 'notPaid';
    if (GetPaymentResponse.isPaid(payment)) return 'paid';
    return payment.pgTransactionStatus === 'failed' ? 'declined' : 'notPaid';
  } catch {
    return 'unknown'; // the repository has shown its error; the message below replaces it
  }
}

/**
 * The card payment of the cart: `pay(amount)` resolves with the id of a paid payment, or undefined
 * when there is none (the customer is told why). A payment the customer left before it was
 * confirmed is kept: it is checked once when the page closes and again at the next press, before any
 * new payment is created, so a payment confirmed late is used for the order instead of being lost or
 * paid twice. `placed()` forgets it once the order carrying it went through.
 */
export function useCardPayment(): {
  pay: (amount: number) => Promise<string | undefined>;
  placed: () => void;
} {
  const navigation = usePageNavigation();
  /** A payment created for this cart and not yet part of an order. */
  const unused = useRef<string | undefined>(undefined);

  const pay = useCallback(
    async (amount: number): Promise<string | undefined> => {
      const earlier = unused.current;
      if (earlier !== undefined) {
        const check = await checkPayment(earlier);
        if (check === 'paid') return earlier;
        if (check === 'unknown') {
          AppDialog.showError(NOT_CHECKED);
          return undefined;
        }
        unused.current = undefined;
      }

      const { key, outcome } = expectPaymentOutcome();
      navigation.push(createRouteBuilder('PaymentPage', { amount, resultKey: key }));
      const result = await outcome;
      if (result.kind === 'paid') {
        unused.current = result.response.paymentId;
        return result.response.paymentId;
      }
      // Left without a confirmation: the payment may still have gone through.
      if (result.paymentId === undefined || result.paymentId === '0') {
        AppDialog.showInfo(NOT_PAID);
        return undefined;
      }
      unused.current = result.paymentId;
      const check = await checkPayment(result.paymentId);
      if (check === 'paid') return result.paymentId;
      if (check === 'unknown') AppDialog.showError(NOT_CHECKED);
      else if (check === 'declined') {
        unused.current = undefined;
        AppDialog.showError(DECLINED);
      } else AppDialog.showInfo(NOT_PAID);
      return undefined;
    },
    [navigation],
  );

  const placed = useCallback(() => {
    unused.current = undefined;
  }, []);

  return { pay, placed };
}
