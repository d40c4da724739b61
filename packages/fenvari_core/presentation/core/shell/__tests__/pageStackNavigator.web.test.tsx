import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The web build's stack, imported by its own name: Jest resolves files as a phone does.
import { createWebPageStack } from '../pageStackNavigator.web';
import { Counter, mounts } from './countingScreen';

type Routes = { List: undefined; Details: undefined; Sheet: undefined };

const Stack = createWebPageStack<Routes>();
const ref = createNavigationContainerRef<Routes>();

function renderStack() {
  mounts.length = 0;
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName="List"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'white' } }}
      >
        <Stack.Screen name="List">{() => <Counter name="List" />}</Stack.Screen>
        <Stack.Screen name="Details">{() => <Counter name="Details" />}</Stack.Screen>
        <Stack.Screen
          name="Sheet"
          options={{
            presentation: 'transparentModal',
            contentStyle: { backgroundColor: 'transparent' },
            title: 'Sheet',
          }}
        >
          {() => <Counter name="Sheet" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const find = (text: string) => screen.getByText(text, { includeHiddenElements: true });

function ancestors(element: ReactTestInstance): ReactTestInstance[] {
  const chain: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) chain.push(node);
  return chain;
}

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** Drawn: no view around it is left out of the layout. */
const drawn = (text: string) => ancestors(find(text)).every((node) => styleOf(node).display !== 'none');
/** Within the screen reader's reach (and drawn). */
const reachable = (text: string) => screen.queryByText(text) !== null;
/** The background its page is drawn on. */
const background = (text: string) =>
  ancestors(find(text))
    .map((node) => styleOf(node).backgroundColor)
    .find((colour) => colour !== undefined);

describe('the web page stack', () => {
  test('pages below the top stay built as they were left, out of sight; back shows them again', () => {
    renderStack();
    fireEvent.press(screen.getByText('List: 0'));
    act(() => ref.dispatch(StackActions.push('Details')));

    expect(drawn('Details: 0') && reachable('Details: 0')).toBe(true);
    expect(drawn('List: 1')).toBe(false);
    expect(reachable('List: 1')).toBe(false);
    expect(background('Details: 0')).toBe('white');

    act(() => ref.goBack());
    expect(drawn('List: 1') && reachable('List: 1')).toBe(true);
    expect(screen.queryByText(/^Details/, { includeHiddenElements: true })).toBeNull();
    // The page below was kept, not built again.
    expect(mounts).toEqual(['List', 'Details']);
  });

  test('a transparent modal leaves the page under it in sight, and only that one', () => {
    renderStack();
    act(() => ref.dispatch(StackActions.push('Details')));
    fireEvent.press(screen.getByText('Details: 0'));
    act(() => ref.dispatch(StackActions.push('Sheet')));

    expect(drawn('Sheet: 0') && reachable('Sheet: 0')).toBe(true);
    expect(background('Sheet: 0')).toBe('transparent');
    expect(ref.getCurrentOptions()).toMatchObject({ title: 'Sheet' });
    // Seen under the sheet, but the sheet has the reader's attention.
    expect(drawn('Details: 1')).toBe(true);
    expect(reachable('Details: 1')).toBe(false);
    expect(drawn('List: 0')).toBe(false);

    act(() => ref.goBack());
    expect(screen.queryByText(/^Sheet/, { includeHiddenElements: true })).toBeNull();
    expect(drawn('Details: 1') && reachable('Details: 1')).toBe(true);
    expect(drawn('List: 0')).toBe(false);
    expect(mounts).toEqual(['List', 'Details', 'Sheet']);
  });
});
