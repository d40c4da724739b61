import { act, renderHook } from '@testing-library/react-native';
import { Platform, type View } from 'react-native';

import { useWebKeyboardOverlap } from '../useWebKeyboardOverlap';

type Listener = () => void;

/** A browser's visible area that the on-screen keyboard shrinks. */
function fakeViewport(height: number) {
  const listeners = new Set<Listener>();
  const viewport = {
    height,
    offsetTop: 0,
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
  };
  return {
    viewport,
    listeners,
    resize(next: number, offsetTop = 0) {
      viewport.height = next;
      viewport.offsetTop = offsetTop;
      for (const listener of [...listeners]) listener();
    },
  };
}

const global = globalThis as unknown as { window?: { visualViewport?: unknown } };
const savedWindow = global.window;
afterEach(() => {
  global.window = savedWindow;
  jest.restoreAllMocks();
});

test('in a browser the row is lifted by what the keyboard covers of it, and back down when it closes', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const screen = fakeViewport(844);
  global.window = { ...(savedWindow ?? {}), visualViewport: screen.viewport };
  // The input row's bottom sits 60 above the page's bottom (over the tab bar).
  const row = { current: { getBoundingClientRect: () => ({ bottom: 784 }) } as unknown as View };

  const { result, unmount } = renderHook(() => useWebKeyboardOverlap(row));
  expect(result.current).toBe(0);

  act(() => screen.resize(500));
  expect(result.current).toBe(284);
  act(() => screen.resize(500, 40)); // the page scrolled under the keyboard
  expect(result.current).toBe(244);
  act(() => screen.resize(844));
  expect(result.current).toBe(0);

  unmount();
  expect(screen.listeners.size).toBe(0);
});

test('a phone build leaves the keyboard to the page frame', () => {
  const screen = fakeViewport(844);
  global.window = { ...(savedWindow ?? {}), visualViewport: screen.viewport };
  const row = { current: { getBoundingClientRect: () => ({ bottom: 784 }) } as unknown as View };
  const { result } = renderHook(() => useWebKeyboardOverlap(row));
  act(() => screen.resize(400));
  expect(result.current).toBe(0);
  expect(screen.listeners.size).toBe(0);
});
