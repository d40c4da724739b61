import { SpecificException } from '../../../domain/core/SpecificException';
import type { OrderRequest } from '../../../domain/order/order_request/OrderRequest';
import { AppDialog } from '../../../platform/dialogs/AppDialog';
import { Cubit } from '../../../platform/state/Cubit';
import { OrderAnswerLostError } from '../../../repository/order/OrderAnswerLostError';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { checkPendingOrder, lookUpSentOrder } from '../pending_order/checkPendingOrder';
import { PendingOrder } from '../pending_order/PendingOrder';
import { PendingOrderStorage } from '../pending_order/PendingOrderStorage';
import { OrderActorState } from './OrderActorState';

/** Places one order at a time for the cart screen, which keeps the cart unless the order was placed. */
export class OrderActorCubit extends Cubit<OrderActorState> {
  private readonly pending = new PendingOrderStorage();

  constructor(private readonly repository: OrderRepository = new OrderRepository()) {
    super(OrderActorState.initial);
  }

  /**
   * Sends the order. A refusal with a sentence for the customer (short stock) is shown and ends in
   * `placeOrderFail`; any other failure also ends in `placeOrderFail` and is then passed on to the caller.
   *
   * The request is recorded just before it leaves (with `total`, what the customer is to pay) and
   * the record removed once the server answers. When no answer comes, the customer's order list
   * tells whether the order was placed: if so this ends in `placeOrderSuccess`. While an earlier
   * request's outcome is still unknown (its list could not be read), no new order is sent: it may
   * have been placed already.
   */
  async placeOrder(request: OrderRequest, total?: number): Promise<void> {
    this.publish(OrderActorState.loading);
    const earlier = await checkPendingOrder(this.repository);
    if (earlier.kind === 'unknown') {
      AppDialog.showError(OrderRepository.orderErrorText);
      this.publish(OrderActorState.placeOrderFail);
      return;
    }
    if (earlier.kind === 'placed' && PendingOrder.isSameCart(earlier.record, request)) {
      this.publish(OrderActorState.placeOrderSuccess);
      return;
    }

    const record = PendingOrder.fromRequest(request, total, Date.now());
    try {
      await this.pending.save(record);
      await this.repository.placeOrder(request);
    } catch (error) {
      if (error instanceof OrderAnswerLostError) return this.settleLostAnswer(record, error);
      await this.pending.remove(record);
      if (error instanceof SpecificException) {
        AppDialog.showError(error.message);
        this.publish(OrderActorState.placeOrderFail);
        return;
      }
      this.publish(OrderActorState.placeOrderFail);
      throw error;
    }
    await this.pending.remove(record);
    this.publish(OrderActorState.placeOrderSuccess);
  }

  /** The answer was lost: the order list says whether the server placed the order all the same. */
  private async settleLostAnswer(record: PendingOrder, error: OrderAnswerLostError): Promise<void> {
    const outcome = await lookUpSentOrder(this.repository, record);
    if (outcome.kind === 'placed') {
      this.publish(OrderActorState.placeOrderSuccess);
      return;
    }
    AppDialog.showError(OrderRepository.orderErrorText);
    this.publish(OrderActorState.placeOrderFail);
    throw error;
  }

  /** The cart screen may be gone by the time the server answers; then nothing is published. */
  private publish(state: OrderActorState): void {
    if (!this.isClosed) this.emit(state);
  }
}
