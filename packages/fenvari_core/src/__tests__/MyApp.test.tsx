import { render, screen, waitFor } from '@testing-library/react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ChatManagerCubit } from '../../application/chat/ChatManagerCubit';
import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { ProviderScope } from '../../platform/state/ProviderScope';
import { TokenStorage } from '../../repository/core/TokenStorage';
import { getIt } from '../../repository/service_locator/GetIt';
import { setUpServerTestWorld } from '../../testing/serverTestWorld';
import { testConfigApp } from '../../testing/testConfigApp';
import { getItSetup } from '../getItSetup';
import { MyApp } from '../MyApp';

const world = setUpServerTestWorld({ writeServerSettings: false });

afterAll(async () => {
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

describe('MyApp', () => {
  it('signs the client out with its data removed when the chat reports it deleted on the server', async () => {
    const connect = jest.spyOn(ChatManagerCubit.prototype, 'startSocket');
    const selectTab = jest.spyOn(NavigationManagerCubit.prototype, 'setBottomNavigationSelectedIndex');
    const reset = jest.spyOn(ChatManagerCubit.prototype, 'resetDeletedUser');
    const config = testConfigApp(world.server.url);
    await getItSetup();
    const logOut = jest.spyOn(getIt(ProfileManagerCubit), 'logOut');

    // Signed in before the root starts, with a staff message waiting in the chat.
    const { refreshToken, id: clientId } = await world.signUp();
    await world.dev('POST', '/dev/chat/reply', { clientId, text: 'Добрый день' });
    await world.preferences.setStringList('cartProductListKey', ['{"stored":"line"}']);

    const app = render(
      <ProviderScope>
        <MyApp config={config} />
      </ProviderScope>,
    );
    expect(await screen.findByRole('tab', { name: 'Главная' })).toBeOnTheScreen();
    // The chat manager exists and has connected before any screen reads it.
    expect(connect).toHaveBeenCalledTimes(1);
    expect(new TokenStorage().refreshToken).toBe(refreshToken);
    const chat = connect.mock.contexts[0] as ChatManagerCubit;
    await waitFor(() => expect(chat.state.chatMessageList).toHaveLength(1));

    await world.dev('DELETE', `/dev/clients/${clientId}`);

    await waitFor(() => expect(reset).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(selectTab).toHaveBeenCalledWith(0);
    expect(logOut).toHaveBeenCalledWith({ deleteData: true });
    // The session and the stored cart are gone. (The store's order status names may be saved again by
    // a settings load that was still under way: they are the store's, not the client's.)
    await waitFor(() => expect(world.preferences.keys.filter((key) => key !== 'orderStatuses')).toEqual([]));
    expect(world.secrets.size).toBe(0);
    expect(new TokenStorage().isAuthorized).toBe(false);
    app.unmount();
  }, 15_000);
});
