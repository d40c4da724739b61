import type { CartItem } from '../../domain/cart/CartItem';
import { SpecificException } from '../../domain/core/SpecificException';
import { encodeJson } from '../../domain/json/encodeJson';
import type { JsonMap } from '../../domain/json/JsonMap';
import { isJsonObject, readObjectList, readOptionalBool } from '../../domain/json/read';
import { Order } from '../../domain/order/order/Order';
import { OrderRequest } from '../../domain/order/order_request/OrderRequest';
import { CreatePaymentResponse } from '../../domain/payment/CreatePaymentResponse';
import { GetPaymentResponse } from '../../domain/payment/GetPaymentResponse';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { Constants } from '../core/Constants';
import { getDioInstance, type ServerReply } from '../core/getDioInstance';
import { menuOrderBody } from './menuOrderBody';
import { OrderAnswerLostError } from './OrderAnswerLostError';

const JSON_HEADERS = Object.freeze({ 'content-type': 'application/json' });

/** "Out of stock, NAME only COUNT left": the server's refusal when a line asks for more than is left. */
const OUT_OF_STOCK = /Out of stock, ([^,]+) only (\d+) left/g;

/** The texts of a reply body: the body itself when it is text, else every text inside it, in order. */
function bodyTexts(body: unknown): string[] {
  if (typeof body === 'string') return [body];
  if (Array.isArray(body)) return body.flatMap(bodyTexts);
  if (isJsonObject(body)) return Object.values(body).flatMap(bodyTexts);
  return [];
}

function failWithDialog(message: string): never {
  AppDialog.showError(message);
  throw new Error(message);
}

/**
 * The client's orders on the platform server: placing an order, the order list, the menu order of
 * food mode, the store's payment and SMS switches, and the two calls of online card payment. Every
 * call uses a fresh HTTP client; the object itself holds nothing.
 */
export class OrderRepository {
  /** The error shown when an order, a payment or the payment switch could not be confirmed. */
  static readonly orderErrorText = 'Произошла ошибка во время подтверждения заказа.';
  static readonly loadErrorText = 'Произошла ошибка загрузки данных.';
  static readonly menuOrderErrorText = 'Произошла ошибка во время генерации QR кода для вашего заказа';
  static readonly paymentDescription = 'Оплата заказа';

  private url(path: string): string {
    return `${Constants.serverBaseUrl}${path}`;
  }

  private postJson(path: string, body: JsonMap): Promise<ServerReply> {
    return getDioInstance().post(this.url(path), encodeJson(body), { headers: JSON_HEADERS });
  }

  /**
   * Sends the order. Only status 200 with a readable body counts as placed. Without such an answer
   * it fails with `OrderAnswerLostError` and shows nothing. A stock refusal becomes a
   * `SpecificException` naming the product and the count left (the last one the server names); any
   * other refusal shows the order error and fails.
   */
  async placeOrder(request: OrderRequest): Promise<void> {
    const reply = await this.postJson('/api/addOrder/', OrderRequest.toJson(request));
    if (reply.status === 200 && reply.data !== undefined) return;
    // No answer, or a 200 whose body cannot be read: whether the order was taken is not known, and
    // the caller finds out from the order list before telling the customer anything.
    if (reply.status === undefined || reply.status === 200) throw new OrderAnswerLostError();

    const texts = bodyTexts(reply.data);
    if (texts.some((text) => text.includes('Out of stock'))) {
      let last: RegExpMatchArray | undefined;
      for (const text of texts) for (const match of text.matchAll(OUT_OF_STOCK)) last = match;
      if (last === undefined) throw new Error('The order was refused for stock without naming the product');
      throw new SpecificException(
        `Извините, но товара ${last[1]} не хватает. Осталось всего ${BigInt(last[2]).toString()} штук. ` +
          'Пожалуйста, уменьшите количество товара в корзине и попробуйте снова. ',
      );
    }
    failWithDialog(OrderRepository.orderErrorText);
  }

  /** The client's orders in the server's order, each `createdAt` moved 6 hours later to the shop's time. */
  async getOrders(): Promise<Order[]> {
    const reply = await getDioInstance().get(this.url('/api/getOrders'));
    const body = isJsonObject(reply.data) ? reply.data : {};
    return readObjectList(body.objects, 'objects', Order.fromServerJson);
  }

  /**
   * Saves the cart as a menu order under a fresh time-based UUID and returns the menu link that its
   * QR code carries. Each line goes with its unit price (promotional price included) as the price.
   */
  async getOrderQr(lines: readonly CartItem[]): Promise<string> {
    // The UUID library is loaded here, the first time it is needed, not with the app's first page.
    const { v1: uuidv1 } = await import('uuid');
    const uuid = uuidv1();
    const link = `${Constants.serverBaseUrl}/menu/${uuid}`;
    const reply = await this.postJson('/api/saveTempoOrder', menuOrderBody(uuid, lines));
    if (reply.status !== 200 || reply.data === undefined)
      throw new SpecificException(OrderRepository.menuOrderErrorText);
    return link;
  }

  /** Whether the store takes card payments online; undefined when the server does not say. */
  async isPaymentActive(): Promise<boolean | undefined> {
    const reply = await getDioInstance().get(this.url('/api/getPaymentsInfo'));
    if (reply.status !== 200 || !isJsonObject(reply.data)) failWithDialog(OrderRepository.orderErrorText);
    return readOptionalBool(reply.data.payments_on, 'payments_on');
  }

  /** Whether registration needs an SMS code; undefined when the server does not say. */
  async isSmsActive(): Promise<boolean | undefined> {
    const reply = await getDioInstance().get(this.url('/api/smsStatus/'));
    if (reply.status !== 200 || !isJsonObject(reply.data)) failWithDialog(OrderRepository.loadErrorText);
    return readOptionalBool(reply.data.sms_on, 'sms_on');
  }

  /** Has the server create a card payment of `amount` with the provider; the reply names its page. */
  async createPayment(amount: number): Promise<CreatePaymentResponse> {
    const { v4: uuidv4 } = await import('uuid');
    const reply = await this.postJson('/api/createPaymentFP', {
      pg_order_id: uuidv4(),
      pg_amount: amount,
      pg_description: OrderRepository.paymentDescription,
    });
    if (reply.status !== 200 || !isJsonObject(reply.data)) failWithDialog(OrderRepository.orderErrorText);
    try {
      return CreatePaymentResponse.fromJson(reply.data.data);
    } catch {
      return failWithDialog(OrderRepository.orderErrorText);
    }
  }

  /** The payment's state on the server; undefined when the reply carries none. */
  async getPayment(paymentId: string): Promise<GetPaymentResponse | undefined> {
    const reply = await this.postJson('/api/getPaymentFP', { payment_id: paymentId });
    if (reply.status !== 200 || !isJsonObject(reply.data)) failWithDialog(OrderRepository.orderErrorText);
    const data = reply.data.data;
    if (data === undefined || data === null) return undefined;
    try {
      return GetPaymentResponse.fromJson(data);
    } catch {
      return failWithDialog(OrderRepository.orderErrorText);
    }
  }
}
