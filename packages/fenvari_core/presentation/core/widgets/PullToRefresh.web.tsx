/*
 * Wraps scrolling content in a frame that listens to raw touch events and turns a downward pull
 * into a reload. A touch is first accepted or dropped, then judged by direction, then followed
 * until release, when the distance decides whether onRefresh runs. The gesture's details live in
 * the listeners' closure, while only the pulled distance is React state, because it moves the
 * indicator. Once the parent sets refreshing, that prop controls the indicator instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { CircularProgressIndicator } from './CircularProgressIndicator';
import type { PullToRefreshProps } from './PullToRefresh';
import { pullDistance, PULL_TO_REFRESH } from './pullToRefreshRules';

/** The nearest element between `from` and `root` that scrolls vertically, if any. */
function verticalScroller(from: EventTarget | null, root: HTMLElement): HTMLElement | undefined {
  // The walk includes root itself and stops at its parent, so a scrolling page around the frame is
  // not considered.
  for (
    let node = from instanceof HTMLElement ? from : null;
    node && node !== root.parentElement;
    node = node.parentElement
  ) {
    const overflow = getComputedStyle(node).overflowY;
    // An overflow style alone is not enough: content must exceed the box by more than one pixel,
    // so 601 in a 600 box is passed over and 602 counts.
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight + 1)
      return node;
  }
  return undefined;
}

/**
 * Pull to refresh in the browser: a finger that pulls the list down from its top shows the circular
 * indicator coming down with it; let go far enough, it reloads, and the indicator stays while the
 * reload runs. A sideways move (a row of cards) or a list that is not at its top pulls nothing.
 */
export function PullToRefresh({ refreshing, onRefresh, style, children }: PullToRefreshProps) {
  const { colors, shadow } = appTheme();
  const frame = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  // Lets the listeners, attached once, call the newest onRefresh without being attached again on
  // each change.
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current = { onRefresh };
  }, [onRefresh]);

  const attach = useCallback((root: HTMLElement) => {
    // Plain variables rather than state, since successive touch events must see each other's
    // changes without waiting for a render.
    let start: { x: number; y: number; scroller: HTMLElement | undefined } | undefined;
    let pulling = false;
    let distance = 0;
    const reset = () => {
      start = undefined;
      pulling = false;
      distance = 0;
    };
    const begin = (event: TouchEvent) => {
      const touch = event.touches[0];
      // A second finger ends the gesture being tracked.
      if (event.touches.length !== 1 || !touch) return reset();
      const scroller = verticalScroller(event.target, root);
      // The list must be at its top when the finger lands; reaching the top later in the same
      // touch does not start a pull.
      if (scroller && scroller.scrollTop > 0) return reset();
      start = { x: touch.clientX, y: touch.clientY, scroller };
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!start || !touch) return;
      const dx = touch.clientX - start.x;
      const dy = touch.clientY - start.y;
      // Direction is settled once per touch. If decideAfter were 10, a move of (12, 4) would be
      // dropped as sideways, (3, 8) would wait for more movement and (3, 12) would start the pull.
      if (!pulling) {
        if (Math.abs(dx) > PULL_TO_REFRESH.decideAfter && Math.abs(dx) > Math.abs(dy)) return reset();
        if (dy < -PULL_TO_REFRESH.decideAfter) return reset();
        if (dy <= PULL_TO_REFRESH.decideAfter) return;
        pulling = true;
      }
      // The content has scrolled since the touch began, so the indicator is hidden and the rest of
      // this touch is ignored.
      if ((start.scroller?.scrollTop ?? 0) > 0) {
        setPulled(0);
        return reset();
      }
      distance = pullDistance(dy);
      setPulled(distance);
    };
    const end = () => {
      // Must run before reset, which clears both values tested here. The result is not awaited:
      // the indicator stays only if the parent sets refreshing.
      if (pulling && distance >= PULL_TO_REFRESH.trigger) void latest.current.onRefresh();
      setPulled(0);
      reset();
    };
    // Passive listeners cannot block scrolling, so the browser need not wait for them.
    root.addEventListener('touchstart', begin, { passive: true });
    root.addEventListener('touchmove', move, { passive: true });
    root.addEventListener('touchend', end);
    root.addEventListener('touchcancel', end);
    return () => {
      root.removeEventListener('touchstart', begin);
      root.removeEventListener('touchmove', move);
      root.removeEventListener('touchend', end);
      root.removeEventListener('touchcancel', end);
    };
  }, []);

  useEffect(() => {
    // In the browser build the View's ref holds its DOM element, hence the cast.
    const root = frame.current as unknown as HTMLElement | null;
    return root ? attach(root) : undefined;
  }, [attach]);

  // An offset of 0 puts the circle just above the frame's top edge, and an offset equal to its
  // side shows it whole.
  const offset = refreshing ? PULL_TO_REFRESH.restingAt : pulled;
  const side = PULL_TO_REFRESH.indicatorSide;
  return (
    <View ref={frame} style={[styles.fill, style]}>
      {children}
      {(refreshing || pulled > 0) && (
        <View pointerEvents="none" style={[styles.indicatorRow, { top: offset - side }]}>
          <View
            style={[
              shadow.faint,
              styles.centre,
              {
                width: side,
                height: side,
                borderRadius: side / 2,
                backgroundColor: colors.background,
                // Turns from a faint hint into the full circle as the pull nears the trigger.
                opacity: refreshing ? 1 : Math.min(1, pulled / PULL_TO_REFRESH.trigger),
              },
            ]}
          >
            <CircularProgressIndicator
              size={PULL_TO_REFRESH.circleSide}
              accessibilityLabel="Обновление"
              testID="pull-to-refresh"
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The indicator row is positioned absolutely, so it lies over the content and does not push it
 * down.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
