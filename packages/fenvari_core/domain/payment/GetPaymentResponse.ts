import type { JsonMap } from '../json/JsonMap';
import { asObject, readOptionalString } from '../json/read';

/** The server's answer to a payment state check (its "data" member). */
export type GetPaymentResponse = {
  readonly pgPaymentStatus: string | undefined;
  /** "ok" (exactly) means paid. */
  readonly pgTransactionStatus: string | undefined;
};

export const GetPaymentResponse = Object.freeze({
  fromJson(json: unknown): GetPaymentResponse {
    const o = asObject(json);
    return Object.freeze({
      pgPaymentStatus: readOptionalString(o.pg_payment_status, 'pg_payment_status'),
      pgTransactionStatus: readOptionalString(o.pg_transaction_status, 'pg_transaction_status'),
    });
  },

  toJson(response: GetPaymentResponse): JsonMap {
    return {
      pg_payment_status: response.pgPaymentStatus ?? null,
      pg_transaction_status: response.pgTransactionStatus ?? null,
    };
  },

  /** True when the provider reports the transaction as done. */
  isPaid(response: GetPaymentResponse): boolean {
    return response.pgTransactionStatus === 'ok';
  },
});
