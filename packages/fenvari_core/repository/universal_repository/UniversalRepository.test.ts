import { isJsonObject } from '../../domain/json/read';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';
import { UniversalRepository } from './UniversalRepository';

const world = setUpServerTestWorld();
const repository = new UniversalRepository();

/** Signs a friend up and gives their own promo code; the session is then the friend's. */
async function friendsCode(): Promise<string> {
  const friend = await world.signUp();
  const reply = await getDioInstance().get(`${Constants.serverBaseUrl}/api/getClient/${friend.id}`);
  const object = isJsonObject(reply.data) ? reply.data.object : undefined;
  if (!isJsonObject(object) || typeof object.promocode !== 'string') throw new Error('no promo code');
  return object.promocode;
}

describe('checkPromoCode', () => {
  it("activates a friend's code once; the second activation is refused", async () => {
    const code = await friendsCode();
    await world.signUp();
    await expect(repository.checkPromoCode(code)).resolves.toBeUndefined();
    await expect(repository.checkPromoCode(code)).rejects.toThrow('status 409');
  });

  it('fails for an unknown code and without a session', async () => {
    await world.signUp();
    await expect(repository.checkPromoCode('NO-SUCH-FRIEND')).rejects.toThrow('status 404');
    await world.preferences.clear();
    await expect(repository.checkPromoCode('NO-SUCH-FRIEND')).rejects.toThrow('status 401');
  });

  it.each([
    ['an error status', { kind: 'status', status: 500, body: { msg: 'boom' } }, 'status 500'],
    ['a dropped connection', { kind: 'drop' }, 'status none'],
    // A 200 that cannot be read does not show that the code was activated.
    ['a 200 reply that cannot be read', { kind: 'unreadable' }, 'status 200'],
  ] as const)('fails on %s', async (_name, fault, message) => {
    const code = await friendsCode();
    await world.signUp();
    await world.injectFault({ path: '/api/checkPromocode', ...fault });
    await expect(repository.checkPromoCode(code)).rejects.toThrow(message);
  });
});
