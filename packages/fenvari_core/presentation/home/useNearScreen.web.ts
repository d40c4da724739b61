import { useContext, useEffect, useState } from 'react';
import type { View } from 'react-native';

import { NearScreenScroller } from './nearScreenScroller';

/** How far below the visible part of its list a part is built: a quarter of the list's height. */
const AHEAD = '0px 0px 25% 0px';

const canWatch = () => typeof IntersectionObserver !== 'undefined';

/**
 * Whether a part that starts below the fold should be built: in the browser, once the box that holds
 * its place (`ref`) comes within a quarter of a screen of the visible part of its list, so that a
 * visitor who never scrolls down never pays for it, and one who does finds it built.
 */
export function useNearScreen(): { readonly ref: (box: View | null) => void; readonly near: boolean } {
  const [box, setBox] = useState<Element | null>(null);
  const [near, setNear] = useState(false);
  const scroller = useContext(NearScreenScroller);
  useEffect(() => {
    if (near || !box || !canWatch()) return;
    // Watched against the list the screen gives (`NearScreenScroller`), else against the page.
    const list = scroller?.current?.getScrollableNode() as Element | null | undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: list ?? null, rootMargin: AHEAD },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [box, near, scroller]);
  // A browser that cannot tell builds it at once.
  return { ref: setBox as unknown as (box: View | null) => void, near: near || !canWatch() };
}
