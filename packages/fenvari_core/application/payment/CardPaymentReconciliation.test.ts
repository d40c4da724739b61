/*
 * Drives CardPaymentReconciliation through its payment page and provider checks without a network
 * or a real page. Each case scripts the provider's answers by payment id and passes `pay` a fake
 * page that closes with a chosen outcome. The returned id, the amounts the page was opened with,
 * the ids asked about and the notices shown are then compared. Cases that press pay more than once
 * reuse one reconciliation object, because the unused payment it remembers between presses is what
 * they test.
 */
import type { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import { PaymentResponse } from '../../domain/payment/PaymentResponse';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import type { AppNotice } from '../../platform/dialogs/AppNotice';
import { OrderRepository } from '../../repository/order/OrderRepository';
import { CardPaymentReconciliation } from './CardPaymentReconciliation';
import type { PaymentOutcome } from './PaymentOutcome';

/** The provider's answers by payment id: a state, or a check that fails (no connection). */
class ScriptedPayments extends OrderRepository {
  readonly asked: string[] = [];
  /**
   * The map is kept by reference, so a case can change the provider's answer between two presses.
   */
  constructor(readonly states: Map<string, GetPaymentResponse | undefined | 'fails'>) {
    super();
  }
  /**
   * The id is recorded before the scripted failure is thrown, so a failed check still counts in
   * `asked`. An id missing from the map answers undefined, as for a payment the provider does not
   * have.
   */
  override async getPayment(paymentId: string): Promise<GetPaymentResponse | undefined> {
    this.asked.push(paymentId);
    const state = this.states.get(paymentId);
    if (state === 'fails') throw new Error('offline');
    return state;
  }
}

const paid: GetPaymentResponse = { pgPaymentStatus: 'success', pgTransactionStatus: 'ok' };
/**
 * The transaction status 'failed' is what turns an unpaid payment into a declined one; `pending`
 * differs there and so counts as merely not paid.
 */
const failed: GetPaymentResponse = { pgPaymentStatus: 'error', pgTransactionStatus: 'failed' };
const pending: GetPaymentResponse = { pgPaymentStatus: 'pending', pgTransactionStatus: 'pending' };

let notices: AppNotice[];
let stop: () => void;
beforeEach(() => {
  notices = [];
  stop = AppDialog.subscribe((notice) => notices.push(notice));
});
// Without unsubscribing, listeners of earlier cases would stay and push later notices too.
afterEach(() => stop());

const shown = () =>
  notices.map((notice) => ('message' in notice ? `${notice.kind}: ${notice.message}` : notice.kind));

function world(states: [string, GetPaymentResponse | undefined | 'fails'][] = []) {
  const repository = new ScriptedPayments(new Map(states));
  const payments = new CardPaymentReconciliation(repository);
  const pages: number[] = [];
  // The amount is noted when the page opens, so an empty `pages` proves that no new payment was
  // started.
  const page = (outcome: PaymentOutcome) => async (amount: number) => {
    pages.push(amount);
    return outcome;
  };
  return { repository, payments, pages, page };
}

const left = (paymentId: string | undefined): PaymentOutcome => ({ kind: 'left', paymentId });
const paidOutcome = (paymentId: string): PaymentOutcome => ({
  kind: 'paid',
  response: PaymentResponse.paid(paymentId),
});

describe('the card payment of a cart', () => {
  it('hands back a payment the page confirmed, without asking the provider', async () => {
    const { payments, repository, page, pages } = world();
    expect(await payments.pay(870, page(paidOutcome('41')))).toBe('41');
    expect(pages).toEqual([870]);
    expect(repository.asked).toEqual([]);
    expect(shown()).toEqual([]);
  });

  // Columns: case name, how the page closed, the provider's answer for '7', the id `pay` returns,
  // and the notices expected.
  it.each<[string, PaymentOutcome, GetPaymentResponse | undefined | 'fails', string | undefined, string[]]>([
    [
      'left before any payment',
      left(undefined),
      undefined,
      undefined,
      [`info: ${CardPaymentReconciliation.notPaidText}`],
    ],
    [
      'left with the provider\'s "0"',
      left('0'),
      undefined,
      undefined,
      [`info: ${CardPaymentReconciliation.notPaidText}`],
    ],
    ['left, and the payment went through meanwhile', left('7'), paid, '7', []],
    [
      'left, and the payment was declined',
      left('7'),
      failed,
      undefined,
      [`error: ${CardPaymentReconciliation.declinedText}`],
    ],
    [
      'left, and the payment is not done',
      left('7'),
      pending,
      undefined,
      [`info: ${CardPaymentReconciliation.notPaidText}`],
    ],
    [
      'left, and the provider has no such payment',
      left('7'),
      undefined,
      undefined,
      [`info: ${CardPaymentReconciliation.notPaidText}`],
    ],
    [
      'left, and the check failed',
      left('7'),
      'fails',
      undefined,
      [`error: ${CardPaymentReconciliation.notCheckedText}`],
    ],
  ])('%s', async (_, outcome, state, result, messages) => {
    // The first two rows never reach this answer: with no id, or '0', `pay` returns before
    // checking.
    const { payments, page } = world([['7', state]]);
    expect(await payments.pay(100, page(outcome))).toBe(result);
    expect(shown()).toEqual(messages);
  });

  it('uses a payment confirmed late at the next press instead of opening a second one', async () => {
    const states = new Map<string, GetPaymentResponse | undefined | 'fails'>([['7', pending]]);
    const repository = new ScriptedPayments(states);
    const payments = new CardPaymentReconciliation(repository);
    const pages: number[] = [];
    const open = (outcome: PaymentOutcome) => async (amount: number) => (pages.push(amount), outcome);

    expect(await payments.pay(100, open(left('7')))).toBeUndefined();
    states.set('7', 'fails');
    // The earlier payment cannot be checked: nothing new is created.
    expect(await payments.pay(100, open(paidOutcome('8')))).toBeUndefined();
    expect(pages).toEqual([100]);
    states.set('7', paid);
    // The page on offer would pay '8', but the check of '7' succeeds first, so '7' is returned and
    // the page stays closed.
    expect(await payments.pay(100, open(paidOutcome('8')))).toBe('7');
    expect(pages).toEqual([100]);
    // One check as the page closed, then one at each of the next two presses.
    expect(repository.asked).toEqual(['7', '7', '7']);
  });

  it('opens a new payment once the earlier one is known unpaid, or was placed with an order', async () => {
    const { payments, repository, page, pages } = world([['7', failed]]);
    await payments.pay(100, page(left('7')));
    expect(await payments.pay(100, page(paidOutcome('8')))).toBe('8');
    expect(pages).toEqual([100, 100]);
    payments.placed();
    // Had `placed()` not cleared '8', this press would ask about it first; the unscripted id would
    // count as not paid and '9' would still come back, so only `asked` reveals the difference.
    expect(await payments.pay(50, page(paidOutcome('9')))).toBe('9');
    expect(repository.asked).toEqual(['7']); // the declined one was forgotten; the placed one too
  });
});
