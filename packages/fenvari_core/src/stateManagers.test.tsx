import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartManagerCubit } from '../application/cart/CartManagerCubit';
import { CategoryWatcherCubit } from '../application/category/CategoryWatcherCubit';
import { ChatManagerCubit } from '../application/chat/ChatManagerCubit';
import { NewsWatcherCubit } from '../application/news/NewsWatcherCubit';
import { ProductCubit } from '../application/product/ProductCubit';
import { ProfileManagerCubit } from '../application/profile/ProfileManagerCubit';
import { StateStatus } from '../application/state_status/StateStatus';
import { CubitProvider, useCubit, useCubitState } from '../platform/state/CubitProvider';
import { getIt } from '../repository/service_locator/GetIt';
import { setUpServerTestWorld } from '../testing/serverTestWorld';
import { getItSetup } from './getItSetup';
import { stateManagers } from './stateManagers';

setUpServerTestWorld();

beforeAll(() => getItSetup());

afterAll(async () => {
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

describe('stateManagers', () => {
  it('has the loads the home screen shows under way before the first screen is drawn', async () => {
    const seenAtFirstDraw: string[] = [];
    const created: string[] = [];
    const entries = stateManagers().map((entry) => ({
      ...entry,
      create: () => {
        created.push(entry.type.name);
        return entry.create();
      },
    }));

    // What the first screen finds when it is first drawn, as the home screen reads it.
    function FirstScreen() {
      const products = useCubit(ProductCubit);
      const news = useCubit(NewsWatcherCubit);
      const categories = useCubit(CategoryWatcherCubit);
      const profile = useCubit(ProfileManagerCubit);
      const newsStatus = useCubitState(news, (state) => state.status);
      if (seenAtFirstDraw.length === 0) {
        seenAtFirstDraw.push(
          `products ${products.state.kind}`,
          `news ${news.state.status}`,
          `categories ${categories.state.kind}`,
          `profile loading ${profile.state.loading}`,
        );
      }
      return <Text>{newsStatus === StateStatus.success ? 'news loaded' : 'waiting'}</Text>;
    }

    const app = render(
      <CubitProvider entries={entries}>
        <FirstScreen />
      </CubitProvider>,
    );
    expect(seenAtFirstDraw).toEqual([
      'products loading',
      `news ${StateStatus.loading}`,
      'categories loading',
      'profile loading true',
    ]);
    // The root made the five and the chat manager itself; navigation and sign-in wait to be read.
    expect(created).toEqual([
      ProductCubit.name,
      CartManagerCubit.name,
      ProfileManagerCubit.name,
      NewsWatcherCubit.name,
      CategoryWatcherCubit.name,
      ChatManagerCubit.name,
    ]);
    expect(await screen.findByText('news loaded')).toBeOnTheScreen();
    await waitFor(() => expect(getIt(ProfileManagerCubit).state.loading).toBe(false));
    app.unmount();
  });
});
