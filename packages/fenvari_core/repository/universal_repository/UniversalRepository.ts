import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';

/** Server calls shared by several screens: the activation of a friend's promo code. Holds no state. */
export class UniversalRepository {
  /**
   * Activates a friend's promo code for the signed-in customer; fails unless the server answers 200
   * with a reply that can be read.
   */
  async checkPromoCode(code: string): Promise<void> {
    const reply = await getDioInstance().post(`${Constants.serverBaseUrl}/api/checkPromocode`, {
      promocode: code,
    });
    if (reply.status !== 200 || reply.data === undefined) {
      throw new Error(`The promo code was not activated (status ${reply.status ?? 'none'})`);
    }
  }
}
