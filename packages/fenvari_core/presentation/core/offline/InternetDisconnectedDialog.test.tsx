/*
 * Runs the offline page over a home screen in a navigation stack, with a fake reachability in
 * place of the device's connection. Each test opens the page through showOfflinePage, which
 * reports the loss first and pushes the page second. One test then presses the button while
 * offline and expects the page to stay; the other reports the connection and follows the reloads
 * until the page closes. The dependency setup runs once for both tests, while the fake and the
 * provider container are new for each.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartManagerCubit } from '../../../application/cart/CartManagerCubit';
import { CategoryWatcherCubit } from '../../../application/category/CategoryWatcherCubit';
import { connectionStatusProvider } from '../../../application/connection_status_service/connectionStatusProvider';
import { NewsWatcherCubit } from '../../../application/news/NewsWatcherCubit';
import { ProductCubit } from '../../../application/product/ProductCubit';
import { ProfileManagerCubit } from '../../../application/profile/ProfileManagerCubit';
import { setReachability } from '../../../platform/reachability/appReachability';
import { FakeReachability } from '../../../platform/reachability/FakeReachability';
import { ReachabilityEvent } from '../../../platform/reachability/ReachabilityEvent';
import { CubitProvider, useCubit } from '../../../platform/state/CubitProvider';
import { ProviderContainer, ProviderScope } from '../../../platform/state/ProviderScope';
import { getIt } from '../../../repository/service_locator/GetIt';
import { applyGlobalSettings } from '../../../src/applyGlobalSettings';
import { getItSetup } from '../../../src/getItSetup';
import { stateManagers } from '../../../src/stateManagers';
import { setUpServerTestWorld } from '../../../testing/serverTestWorld';
import { testConfigApp } from '../../../testing/testConfigApp';
import { InternetDisconnectedDialog } from './InternetDisconnectedDialog';

const world = setUpServerTestWorld({ writeServerSettings: false });

type Routes = { Home: undefined; InternetDisconnectedDialog: undefined };
const Stack = createNativeStackNavigator<Routes>();

let reachability: FakeReachability;

beforeAll(async () => {
  // The store's settings and colours, as the root writes them before its first build.
  applyGlobalSettings(testConfigApp(world.server.url));
  await getItSetup();
});

// A new fake for each test keeps one test's checks out of the other's count, which the press test
// expects to be exactly 1. It is set before showOfflinePage starts the connection watch.
beforeEach(() => {
  reachability = new FakeReachability();
  setReachability(reachability);
});

// The spies sit on cubit prototypes, which outlive a test; without the restore a later test would
// still run the recording wrappers, the failing one included.
afterEach(() => {
  setReachability(undefined);
  jest.restoreAllMocks();
});

afterAll(async () => {
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

/** The home screen reads the four managers, as the app's screens do, so that they exist before the page. */
function Home() {
  useCubit(NewsWatcherCubit);
  useCubit(CategoryWatcherCubit);
  useCubit(ProductCubit);
  useCubit(ProfileManagerCubit);
  return <Text>Главная</Text>;
}

/** The offline page pushed over a home screen, the connection lost. */
async function showOfflinePage() {
  const container = new ProviderContainer();
  const connection = container.read(connectionStatusProvider);
  connection.watchInternetConnectivity();
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <ProviderScope container={container}>
      <CubitProvider entries={stateManagers()}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="InternetDisconnectedDialog" component={InternetDisconnectedDialog} />
          </Stack.Navigator>
        </NavigationContainer>
      </CubitProvider>
    </ProviderScope>,
  );
  expect(await screen.findByText('Главная')).toBeOnTheScreen();
  // The loss comes before the push: a page mounted while the status is isConnected would start its
  // reloads at once and then close.
  act(() => reachability.report(ReachabilityEvent.disconnected));
  act(() => navigation.navigate('InternetDisconnectedDialog'));
  expect(await screen.findByText('Отсутствует\n интернет-соединение')).toBeOnTheScreen();
  return navigation;
}

const currentRoute = (navigation: ReturnType<typeof createNavigationContainerRef<Routes>>) =>
  navigation.getCurrentRoute()?.name;

describe('InternetDisconnectedDialog', () => {
  it('pressed while still offline shows the progress for about a second and stays; back does nothing', async () => {
    const navigation = await showOfflinePage();
    expect(
      screen.getByText('Пожалуйста, проверьте подключение к Интернету и повторите попытку.'),
    ).toBeOnTheScreen();

    // The page's closing flag is still false, so usePreventRemove holds the route and its empty
    // callback drops the action.
    act(() => navigation.goBack());
    expect(currentRoute(navigation)).toBe('InternetDisconnectedDialog');

    const pressed = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
    expect(screen.getByTestId('offline-refresh-progress')).toBeOnTheScreen();
    expect(screen.queryByText('Обновить')).toBeNull();
    // The limit is 3 seconds because the check takes about one, which is also waitFor's default
    // limit.
    await waitFor(() => expect(screen.queryByTestId('offline-refresh-progress')).toBeNull(), {
      timeout: 3000,
    });
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(950);
    expect(reachability.checks).toBe(1);
    expect(screen.getByText('Обновить')).toBeOnTheScreen();
    // Only isConnected starts the reloads, so a check that ends offline brings the label back and
    // leaves the page open.
    expect(currentRoute(navigation)).toBe('InternetDisconnectedDialog');
  }, 15_000);

  it('when the connection returns, reloads news, categories, products and profile in turn, then closes', async () => {
    // The page is opened before the methods are wrapped, so nothing loaded while the screens mount
    // gets into the steps.
    const navigation = await showOfflinePage();
    const steps: string[] = [];
    const record = <T extends object>(
      type: { prototype: T },
      method: keyof T & string,
      what: string,
      fails = false,
    ) => {
      // Taken before the spy replaces it and called with the cubit as this, so the real load still
      // runs. A failing step throws only after its "done" entry, which keeps its pair in the list.
      const original = type.prototype[method] as unknown as (this: T) => Promise<void>;
      jest.spyOn(type.prototype, method as never).mockImplementation(async function (this: T) {
        steps.push(`${what} started`);
        await original.call(this);
        steps.push(`${what} done`);
        if (fails) throw new Error('reload failed');
      } as never);
    };
    record(NewsWatcherCubit, 'loadNews', 'news');
    // A failed reload does not stop the ones after it.
    record(CategoryWatcherCubit, 'loadCategories', 'categories', true);
    record(ProductCubit, 'loadProducts', 'products');
    record(ProfileManagerCubit, 'loadProfile', 'profile');

    act(() => reachability.report(ReachabilityEvent.connected));

    // The page goes back only after the last reload has settled, so once Home is current the list
    // is complete.
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'), { timeout: 5000 });
    // The exact list rules out overlap and repeats: reloads run in parallel would put "categories
    // started" before "news done", and a second run would add entries.
    expect(steps).toEqual([
      'news started',
      'news done',
      'categories started',
      'categories done',
      'products started',
      'products done',
      'profile started',
      'profile done',
    ]);
    expect(screen.queryByText('Отсутствует\n интернет-соединение')).toBeNull();
  }, 15_000);
});
