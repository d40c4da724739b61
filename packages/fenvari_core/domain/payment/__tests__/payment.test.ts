/*
 * Checks the payment records: both server replies are read and written back as text, and the paid
 * state is derived from the transaction status.
 */
import { encodeJson } from '../../json/encodeJson';
import { CreatePaymentResponse } from '../CreatePaymentResponse';
import { GetPaymentResponse } from '../GetPaymentResponse';
import { PaymentResponse } from '../PaymentResponse';

describe('payment records', () => {
  it('reads and writes the payment replies, absent members as null', () => {
    const created = CreatePaymentResponse.fromJson({ payment_id: '12345', redirect_url: null });
    expect(created).toEqual({ paymentId: '12345', redirectUrl: undefined });
    expect(encodeJson(CreatePaymentResponse.toJson(created))).toBe(
      '{"payment_id":"12345","redirect_url":null}',
    );
    const state = GetPaymentResponse.fromJson({ pg_transaction_status: 'ok' });
    expect(encodeJson(GetPaymentResponse.toJson(state))).toBe(
      '{"pg_payment_status":null,"pg_transaction_status":"ok"}',
    );
    // A numeric id is rejected, not converted to text; the error names the member.
    expect(() => CreatePaymentResponse.fromJson({ payment_id: 12345 })).toThrow('payment_id');
  });

  // The comparison is exact, so "OK" in capitals does not count as paid, nor does an absent
  // status.
  it.each([
    ['ok', true],
    ['OK', false],
    [undefined, false],
  ])('counts a transaction status of %p as paid: %p', (status, paid) => {
    expect(GetPaymentResponse.isPaid({ pgPaymentStatus: undefined, pgTransactionStatus: status })).toBe(paid);
  });

  it('hands back a paid payment with status 1', () => {
    expect(PaymentResponse.paid('12345')).toEqual({ paymentId: '12345', status: 1 });
  });
});
