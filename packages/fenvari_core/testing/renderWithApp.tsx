/**
 * Component tests of screens inside the real app: the root with its providers and state managers,
 * against the dev server started in the test process.
 *
 * Call `setUpAppTestWorld()` at the top of a test file; each test then calls `renderWithApp()`,
 * optionally with a page to push on the root stack once the app is up.
 */
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react-native';

import { CartManagerCubit } from '../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { ProviderContainer, ProviderScope } from '../platform/state/ProviderScope';
import type { PageRoute } from '../presentation/core/shell/createRouteBuilder';
import { pushOnRoot, rootNavigationRef } from '../presentation/core/shell/rootNavigation';
import { getIt } from '../repository/service_locator/GetIt';
import type { ConfigApp } from '../src/ConfigApp';
import { getItSetup } from '../src/getItSetup';
import { MyApp } from '../src/MyApp';
import { setUpServerTestWorld, type ServerTestWorld } from './serverTestWorld';
import { testConfigApp } from './testConfigApp';

export interface RenderWithAppOptions {
  /** A page pushed on the root stack once the navigator is ready. */
  readonly route?: PageRoute;
}

export interface AppTestWorld extends ServerTestWorld {
  /** Renders the whole app; resolves once the tab shell is on screen (and `route` pushed). */
  renderWithApp(options?: RenderWithAppOptions): Promise<{ result: RenderResult; providers: ProviderContainer }>;
}

export function setUpAppTestWorld(): AppTestWorld {
  const world = setUpServerTestWorld({ writeServerSettings: false });
  let config: ConfigApp | undefined;
  let mounted: RenderResult | undefined;

  afterEach(() => {
    mounted?.unmount();
    mounted = undefined;
  });

  afterAll(async () => {
    if (!config) return;
    await getIt(CartManagerCubit).close();
    await getIt(ProfileManagerCubit).close();
  });

  return Object.assign(Object.create(world) as ServerTestWorld, {
    async renderWithApp({ route }: RenderWithAppOptions = {}) {
      // One configuration per test file: the global settings it writes are write-once.
      config ??= testConfigApp(world.server.url);
      await getItSetup();
      const providers = new ProviderContainer();
      const result = render(
        <ProviderScope container={providers}>
          <MyApp config={config} />
        </ProviderScope>,
      );
      mounted = result;
      await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
      await screen.findAllByRole('tab');
      if (route) await act(async () => pushOnRoot(route));
      return { result, providers };
    },
  });
}
