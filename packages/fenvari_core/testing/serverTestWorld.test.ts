import { getDioInstance } from '../repository/core/getDioInstance';
import { TokenStorage } from '../repository/core/TokenStorage';
import { setUpServerTestWorld } from './serverTestWorld';

const world = setUpServerTestWorld();

describe('the server test world', () => {
  it('signs a client up, injects faults and cleans up after each test', async () => {
    const account = await world.signUp();
    expect(new TokenStorage().id).toBe(account.id);
    const whoami = await getDioInstance().get(world.url('/dev/whoami'));
    expect(whoami.data).toMatchObject({ session: 'valid', clientId: account.id });

    await world.injectFault({ path: '/api/getSettings', kind: 'status', status: 503, body: { msg: 'busy' } });
    const refused = await getDioInstance().get(world.url('/api/getSettings'));
    expect(refused).toEqual({ status: 503, data: { msg: 'busy' } });
  });

  it('starts each test signed out and without faults', async () => {
    expect(new TokenStorage().isAuthorized).toBe(false);
    expect((await getDioInstance().get(world.url('/api/getSettings'))).status).toBe(200);
  });
});
