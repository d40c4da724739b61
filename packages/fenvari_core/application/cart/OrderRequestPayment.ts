/** What the order request's optional arguments say about payment. */
export interface OrderRequestPayment {
  /** The total to pay is 0 (paid with points and discounts): sent as a cash order. */
  readonly isFree?: boolean;
  /** Online payment is active for the store; when false, no payment member is sent. */
  readonly isPaymentActive?: boolean;
  /** The payment provider's id of a paid online payment. */
  readonly paymentId?: string;
  /** The payment's status (1 after a paid online payment). */
  readonly paymentStatus?: number;
}
