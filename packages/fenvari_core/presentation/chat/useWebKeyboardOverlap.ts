import { useEffect, useState, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

type VisualViewportLike = {
  readonly height: number;
  readonly offsetTop: number;
  addEventListener(type: 'resize' | 'scroll', listener: () => void): void;
  removeEventListener(type: 'resize' | 'scroll', listener: () => void): void;
};

/**
 * In a phone's browser the on-screen keyboard covers the page instead of shrinking it. This gives how
 * far the bottom of `target` lies under the visible part of the page, so that the input row inside it
 * can be lifted above the keyboard (by padding that keeps the target's bottom where it is). Zero on a phone build, where the page frame
 * makes room for the keyboard itself, and wherever nothing is covered.
 */
export function useWebKeyboardOverlap(target: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const viewport = (window as unknown as { visualViewport?: VisualViewportLike }).visualViewport;
    if (viewport === undefined) return;
    const measure = () => {
      const node = target.current as unknown as { getBoundingClientRect?: () => { bottom: number } } | null;
      const rect = node?.getBoundingClientRect?.();
      if (rect === undefined) return;
      const visibleBottom = viewport.offsetTop + viewport.height;
      setOverlap(Math.max(0, Math.round(rect.bottom - visibleBottom)));
    };
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, [target]);
  return overlap;
}
