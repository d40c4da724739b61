import type { Metrics } from 'react-native-safe-area-context';

const pixels = (value: string) => parseInt(value, 10) || 0;

/**
 * The page's safe area, read as the provider reads it (a hidden box padded by the browser's
 * safe-area insets, and the document's size), before the first render. Left to itself, the provider
 * draws nothing in its first render and everything in a second one, after a frame, once its effect
 * has measured. It still measures then, and draws again only if the area has changed.
 */
export function initialSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const padding = getComputedStyle(probe);
  const insets = {
    top: pixels(padding.paddingTop),
    right: pixels(padding.paddingRight),
    bottom: pixels(padding.paddingBottom),
    left: pixels(padding.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
