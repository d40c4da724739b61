import { Cubit } from '../../../platform/state/Cubit';
import { OrderRepository } from '../../../repository/order/OrderRepository';
import { OrderWatcherState } from './OrderWatcherState';

/** Loads the client's orders for the order list screen. */
export class OrderWatcherCubit extends Cubit<OrderWatcherState> {
  constructor(private readonly repository: OrderRepository = new OrderRepository()) {
    super(OrderWatcherState.initial);
  }

  /** Loads the list; a failure ends in `loadOrdersFail` (the screen has its own text) and is passed on. */
  async loadOrders(): Promise<void> {
    this.publish(OrderWatcherState.loading);
    let orders;
    try {
      orders = await this.repository.getOrders();
    } catch (error) {
      this.publish(OrderWatcherState.loadOrdersFail);
      throw error;
    }
    this.publish(OrderWatcherState.loadOrdersSuccess(orders));
  }

  /** The list screen may be closed before the server answers; then nothing is published. */
  private publish(state: OrderWatcherState): void {
    if (!this.isClosed) this.emit(state);
  }
}
