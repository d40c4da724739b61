import { ArgumentError } from './ArgumentError';
import { GetIt } from './GetIt';

class Store {}
class ProfileManager {}
class CartManager {
  constructor(readonly profile: ProfileManager) {}
}

describe('GetIt', () => {
  it('keeps the first registration of a type and ignores a second', () => {
    const locator = new GetIt();
    const first = new ProfileManager();
    locator.registerSingleton(ProfileManager, first);
    locator.registerSingleton(ProfileManager, new ProfileManager());
    expect(locator.get(ProfileManager)).toBe(first);
    locator.registerSingleton(CartManager, new CartManager(locator.get(ProfileManager)));
    expect(locator.get(CartManager).profile).toBe(first);
    expect(locator.registeredTypes).toEqual([ProfileManager, CartManager]);
  });

  it('names the type that was never registered', () => {
    expect(() => new GetIt().get(Store)).toThrow(
      new ArgumentError('No implementation registered for type Store'),
    );
  });

  it('refuses an instance of another type', () => {
    const locator = new GetIt();
    locator.registerSingleton(Store, new ProfileManager() as unknown as Store);
    expect(() => locator.get(Store)).toThrow(
      new ArgumentError('The registered implementation is not of type Store'),
    );
  });
});
