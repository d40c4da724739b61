import { SpecificException } from '../../../domain/core/SpecificException';
import type { OrderRequest } from '../../../domain/order/order_request/OrderRequest';
import { AppDialog } from '../../../platform/dialogs/AppDialog';
import { Cubit } from '../../../platform/state/Cubit';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { OrderActorState } from './OrderActorState';

/** Places one order at a time for the cart screen, which keeps the cart unless the order was placed. */
export class OrderActorCubit extends Cubit<OrderActorState> {
  constructor(private readonly repository: OrderRepository = new OrderRepository()) {
    super(OrderActorState.initial);
  }

  /**
   * Sends the order. A refusal with a sentence for the customer (short stock) is shown and ends in
   * `placeOrderFail`; any other failure also ends in `placeOrderFail` and is then passed on to the caller.
   */
  async placeOrder(request: OrderRequest): Promise<void> {
    this.publish(OrderActorState.loading);
    try {
      await this.repository.placeOrder(request);
    } catch (error) {
      if (error instanceof SpecificException) {
        AppDialog.showError(error.message);
        this.publish(OrderActorState.placeOrderFail);
        return;
      }
      this.publish(OrderActorState.placeOrderFail);
      throw error;
    }
    this.publish(OrderActorState.placeOrderSuccess);
  }

  /** The cart screen may be gone by the time the server answers; then nothing is published. */
  private publish(state: OrderActorState): void {
    if (!this.isClosed) this.emit(state);
  }
}
