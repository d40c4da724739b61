import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { createShellTabs, type ShellTabBarProps } from '../ShellTabs';
import { Counter, mounts } from './countingScreen';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
type Root = { Shell: undefined; Above: undefined };

const Tabs = createShellTabs<Tabs>();
const RootStack = createNativeStackNavigator<Root>();

function Bar({ state, navigation }: ShellTabBarProps) {
  return (
    <View accessibilityRole="tablist">
      {state.routeNames.map((name, index) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityLabel={name}
          aria-selected={state.index === index}
          onPress={() => navigation.navigate(name)}
        />
      ))}
    </View>
  );
}

function Shell() {
  return (
    <Tabs.Navigator initialRouteName="Two" backBehavior="none" tabBar={(props) => <Bar {...props} />}>
      <Tabs.Screen name="One">{() => <Counter name="One" />}</Tabs.Screen>
      <Tabs.Screen name="Two">{() => <Counter name="Two" />}</Tabs.Screen>
      <Tabs.Screen name="Three">{() => <Counter name="Three" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

const ref = createNavigationContainerRef<Root>();

function renderShell() {
  mounts.length = 0;
  render(
    <NavigationContainer ref={ref}>
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name="Shell" component={Shell} />
        <RootStack.Screen name="Above">{() => <Text>Above</Text>}</RootStack.Screen>
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

describe('the shell tabs', () => {
  test('a tab is built when first shown, then kept as it was while hidden and out of reach', () => {
    renderShell();
    expect(selectedTab()).toBe('Two');
    expect(mounts).toEqual(['Two']);
    expect(screen.queryByText(/^One/, { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByText('Two: 0'));
    fireEvent.press(screen.getByText('Two: 1'));
    fireEvent.press(screen.getByRole('tab', { name: 'Three' }));
    expect(mounts).toEqual(['Two', 'Three']);
    expect(screen.getByText('Three: 0')).toBeOnTheScreen();
    // The hidden tab is still there, but neither seen nor read.
    expect(screen.queryByText('Two: 2')).toBeNull();
    expect(screen.getByText('Two: 2', { includeHiddenElements: true })).not.toBeVisible();

    fireEvent.press(screen.getByRole('tab', { name: 'Two' }));
    expect(screen.getByText('Two: 2')).toBeVisible();
    expect(screen.queryByText(/^Three/)).toBeNull();
    expect(mounts).toEqual(['Two', 'Three']);
    expect(screen.queryByText(/^One/, { includeHiddenElements: true })).toBeNull();
  });

  test('back never switches tabs: it goes to the navigator above the shell', () => {
    renderShell();
    fireEvent.press(screen.getByRole('tab', { name: 'Three' }));
    act(() => ref.dispatch(StackActions.push('Above')));
    expect(screen.getByText('Above')).toBeOnTheScreen();

    act(() => ref.goBack());
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['Shell']);
    expect(selectedTab()).toBe('Three');

    // Nothing is left to go back to: the shell stays on its tab.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => ref.goBack());
    errors.mockRestore();
    expect(selectedTab()).toBe('Three');
    expect(screen.getByText('Three: 0')).toBeVisible();
  });
});
