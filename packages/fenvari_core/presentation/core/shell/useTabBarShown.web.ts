import { useAfterFirstPaint } from '../../../platform/app/useAfterFirstPaint';

/**
 * Whether the shell draws its tab bar yet. In the browser it comes in the frame after the shell's
 * first, so that home's first frame is made and painted without it; until then the page's static
 * bar (index.html's shell, scripts/webShell.mjs) lies in its place, drawn the same.
 */
export function useTabBarShown(): boolean {
  return useAfterFirstPaint();
}
