import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { CartManagerCubit } from '../../../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../../../application/profile/ProfileManagerCubit';
import { CubitProvider } from '../../../../platform/state/CubitProvider';
import { getIt } from '../../../../repository/service_locator/GetIt';
import { getItSetup } from '../../../../src/getItSetup';
import { stateManagers } from '../../../../src/stateManagers';
import { setUpServerTestWorld } from '../../../../testing/serverTestWorld';
import { rootNavigationRef } from '../../shell/rootNavigation';
import type { AppStackParamList } from '../../shell/pageParams';
import { ProfileCircleAvatar } from '../ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../TrailingNotificationIcon';
import { writeKitColors } from '../../widgets/__tests__/kitColors';

const world = setUpServerTestWorld();
const Stack = createNativeStackNavigator<AppStackParamList>();

beforeAll(writeKitColors);

afterAll(async () => {
  // The cart's minute-by-minute check would keep the worker alive.
  await getIt(CartManagerCubit).close();
  await getIt(ProfileManagerCubit).close();
});

function TopBar() {
  return (
    <>
      <ProfileCircleAvatar />
      <TrailingNotificationIcon color="#000000" />
    </>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

async function renderTopBar() {
  await getItSetup();
  render(
    <CubitProvider entries={stateManagers()}>
      <NavigationContainer ref={rootNavigationRef}>
        <Stack.Navigator initialRouteName="MainPage" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainPage" component={TopBar} />
          <Stack.Screen name="SignInPage" component={page('SignInPage')} />
          <Stack.Screen name="ProfilePage" component={page('ProfilePage')} />
          <Stack.Screen name="NotificationOverviewPage" component={page('NotificationOverviewPage')} />
        </Stack.Navigator>
      </NavigationContainer>
    </CubitProvider>,
  );
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
}

const shownRoute = () => rootNavigationRef.getCurrentRoute()?.name;

describe('the avatar and the bell of the top bars', () => {
  test.each<[string, boolean, string, string]>([
    ['signed out, the avatar', false, 'Профиль', 'SignInPage'],
    ['signed out, the bell', false, 'Уведомления', 'SignInPage'],
    ['signed in, the avatar', true, 'Профиль', 'ProfilePage'],
    ['signed in, the bell', true, 'Уведомления', 'NotificationOverviewPage'],
  ])('%s opens the right page, decided at the tap', async (_, signedIn, label, expected) => {
    await renderTopBar();
    // The session is stored after the bar was drawn: the tap decides, not the drawing.
    if (signedIn) await act(() => world.signUp()); // the top bar renders again with the session
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(shownRoute()).toBe(expected));
  });

  test('the avatar shows the profile picture until the client has an avatar, then the server picture', async () => {
    await world.signUp();
    await renderTopBar();
    expect(screen.getByTestId('profile')).toBeOnTheScreen();

    const profile = getIt(ProfileManagerCubit);
    await act(async () => profile.loadProfile());
    const user = profile.state.user;
    expect(user).toBeDefined();
    // A profile publication with an avatar: every top bar follows it.
    await act(async () => {
      (profile as unknown as { emit(state: unknown): void }).emit({
        ...profile.state,
        user: { ...user!, avatar: 'uploads/avatars/me.png' },
      });
    });
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${world.server.url}/uploads/avatars/me.png`,
    });
  });
});
