import { useCallback, useState } from 'react';

import { CardPaymentReconciliation } from '../../application/payment/CardPaymentReconciliation';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { expectPaymentOutcome } from '../payment/paymentOutcome';

/**
 * The cart screen's card payment (see `CardPaymentReconciliation`): `pay(amount)` opens the payment
 * page and resolves with the id of a paid payment, or undefined; `placed()` after the order went
 * through. The reconciliation lives as long as the screen.
 */
export function useCardPayment(): {
  pay: (amount: number) => Promise<string | undefined>;
  placed: () => void;
} {
  const navigation = usePageNavigation();
  const [payments] = useState(() => new CardPaymentReconciliation());

  const pay = useCallback(
    (amount: number) =>
      payments.pay(amount, (toPay) => {
        const { key, outcome } = expectPaymentOutcome();
        navigation.push(createRouteBuilder('PaymentPage', { amount: toPay, resultKey: key }));
        return outcome;
      }),
    [navigation, payments],
  );
  const placed = useCallback(() => payments.placed(), [payments]);

  return { pay, placed };
}
