import { CartItem } from '../../domain/cart/CartItem';
import { PromoCode } from '../../domain/cart/promo_code/PromoCode';
import { SpecificException } from '../../domain/core/SpecificException';
import { encodeJson } from '../../domain/json/encodeJson';
import { asObject, isJsonObject } from '../../domain/json/read';
import { debugLog } from '../../platform/log/debugLog';
import { PreferenceStore } from '../../platform/storage/PreferenceStore';
import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';
import { getIt } from '../service_locator/GetIt';
import { describeError } from '../../platform/log/describeError';

const SUM_NOT_REACHED = 'The amount for using the promo code has not been reached';
const NOT_USABLE_NOW = 'Promocode cant be used at this moment';

/** The cart's lines on the phone and the server's promo code lookup. Holds no state. */
export class CartRepository {
  /** The preference key of the stored cart: one JSON text per line, in cart order. */
  static readonly storageKey = 'cartProductListKey';

  /** Writes the lines, one JSON text each, and completes when the preference store has written them. */
  async saveCartItemList(lines: readonly CartItem[]): Promise<void> {
    const texts = lines.map((line) => encodeJson(CartItem.toJson(line)));
    await getIt(PreferenceStore).setStringList(CartRepository.storageKey, texts);
  }

  /**
   * The stored lines, read at once from memory. Nothing stored gives an empty cart; so does a stored
   * cart that does not read (a text that is not JSON, a line missing a required member), which is
   * left in the store as it is until the next change of the cart overwrites it.
   */
  getCartItemList(): CartItem[] {
    const texts = getIt(PreferenceStore).getStringList(CartRepository.storageKey);
    if (texts === undefined) return [];
    try {
      return texts.map((text) => CartItem.fromJson(JSON.parse(text)));
    } catch (error) {
      debugLog('cart', `The stored cart does not read, starting empty: ${describeError(error, 'full')}`);
      return [];
    }
  }

  /**
   * Looks a promo code up for a cart sum. The server's two refusals become `SpecificException`s with
   * the customer's texts; any other reply must carry the code's record under "object", or the reading
   * fails (an unknown code, an unreadable reply, no answer at all).
   */
  async checkForPromoCode(code: string, sum: number): Promise<PromoCode> {
    const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/searchPromocodeByCodeApi`, {
      params: { search: code, sum: String(sum) },
    });
    const msg = isJsonObject(reply.data) ? reply.data.msg : undefined;
    if (msg === SUM_NOT_REACHED) {
      throw new SpecificException('Минимальная сумма для использования промокода не была достигнута');
    }
    if (msg === NOT_USABLE_NOW) throw new SpecificException('Промокод просрочен');
    return PromoCode.fromJson(asObject(reply.data).object);
  }
}
