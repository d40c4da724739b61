/** What the payment page hands back after a payment: the payment id and its status (1 = paid). */
export type PaymentResponse = {
  readonly paymentId: string;
  readonly status: number;
};

export const PaymentResponse = Object.freeze({
  /** The status of a paid payment. */
  paidStatus: 1,

  paid(paymentId: string): PaymentResponse {
    return Object.freeze({ paymentId, status: 1 });
  },
});
