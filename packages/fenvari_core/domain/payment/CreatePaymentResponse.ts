import type { JsonMap } from '../json/JsonMap';
import { asObject, readOptionalString } from '../json/read';

/** The server's answer to a payment creation (its "data" member). */
export type CreatePaymentResponse = {
  /** The provider's payment id, a decimal integer in text form. */
  readonly paymentId: string | undefined;
  /** The address of the provider's payment page. */
  readonly redirectUrl: string | undefined;
};

export const CreatePaymentResponse = Object.freeze({
  fromJson(json: unknown): CreatePaymentResponse {
    const o = asObject(json);
    return Object.freeze({
      paymentId: readOptionalString(o.payment_id, 'payment_id'),
      redirectUrl: readOptionalString(o.redirect_url, 'redirect_url'),
    });
  },

  toJson(response: CreatePaymentResponse): JsonMap {
    return { payment_id: response.paymentId ?? null, redirect_url: response.redirectUrl ?? null };
  },
});
