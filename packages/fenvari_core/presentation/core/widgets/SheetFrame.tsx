import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { sheetDragRelease, type SheetHeights } from './sheetDrag';
import { takeSystemBack } from './systemBack';

export interface SheetFrameProps {
  /** False slides the sheet out; `onHidden` follows once it is off screen. */
  readonly open: boolean;
  /** A tap outside, the system back or a drag down asks the sheet to close. */
  readonly onClose: () => void;
  /** Called when the sheet has slid out after `open` turned false. */
  readonly onHidden?: () => void;
  /**
   * A fixed height, or the height it opens at and the one it can be dragged up to; without either the
   * sheet is as high as its content.
   */
  readonly height?: number | SheetHeights;
  /** The radius of the upper corners. */
  readonly radius?: number;
  /** Whether the sheet takes the system back itself (a phone's modal window passes it on instead). */
  readonly takesBack?: boolean;
  readonly panelStyle?: StyleProp<ViewStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
  readonly panelTestID?: string;
  readonly backdropTestID?: string;
  readonly children?: ReactNode;
}

/** The drag of the sheet around, for the parts that drag it. */
const DragContext = createContext<SheetMotion | undefined>(undefined);

/**
 * The part of a sheet that drags it (its handle, title or pictures). A vertical drag moves the sheet with
 * the finger; let go past a third of its height (or flung down) it closes, otherwise it springs back. A
 * sideways move is left to what is inside (a pager). On a phone the responder system follows the
 * finger; the browser's own touches and mouse are followed on the drawn element, which also keeps the
 * page from scrolling under a vertical drag.
 */
export function SheetDragArea({
  children,
  style,
  testID,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}) {
  const motion = useContext(DragContext);
  const area = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !motion || !area.current) return undefined;
    return followPointerOnWeb(area.current as unknown as HTMLElement, motion);
  }, [motion]);
  return (
    <View
      ref={area}
      {...(Platform.OS === 'web' ? {} : motion?.handlers)}
      style={[style, Platform.OS === 'web' && webDragArea]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** The browser leaves vertical moves to the page's script and pans sideways itself. */
const webDragArea = { touchAction: 'pan-x', userSelect: 'none' } as unknown as ViewStyle;

/** A mouse event of Chromium, which tells one that follows a touch by its source. */
type TouchBornMouseEvent = MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } };

/** A move shorter than this (points) decides nothing yet: a tap's jitter. */
const DECIDE_AFTER = 4;
/** How far back (ms) the speed of a let-go finger is measured. */
const SPEED_WINDOW_MS = 80;

/**
 * Follows one finger (or the mouse with its button held) on `element` in the browser: vertical drags
 * move the sheet, sideways ones are left alone. Returns the removal of its listeners.
 */
function followPointerOnWeb(element: HTMLElement, motion: SheetMotion): () => void {
  let start: { x: number; y: number } | undefined;
  let dragging = false;
  let track: { y: number; t: number }[] = [];
  let gestureStart: { y: number; t: number } | undefined;

  const begin = (x: number, y: number) => {
    start = { x, y };
    dragging = false;
    gestureStart = { y, t: performance.now() };
    track = [gestureStart];
  };
  /** True when the move is the sheet's (the page must not scroll for it). */
  const move = (x: number, y: number): boolean => {
    if (!start) return false;
    const dx = x - start.x;
    const dy = y - start.y;
    if (!dragging) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE_AFTER) return false;
      if (Math.abs(dx) >= Math.abs(dy)) {
        start = undefined;
        return false;
      }
      dragging = true;
      motion.grab();
    }
    const now = performance.now();
    track.push({ y, t: now });
    track = track.filter((point) => now - point.t <= SPEED_WINDOW_MS);
    motion.follow(dy);
    return true;
  };
  const end = () => {
    if (dragging) {
      const last = track[track.length - 1];
      const first = track.length > 1 ? track[0] : gestureStart;
      const speed = first && last && last.t > first.t ? (last.y - first.y) / (last.t - first.t) : 0;
      motion.release(speed);
    }
    start = undefined;
    dragging = false;
  };

  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
    else end();
  };
  const touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
  };
  // The browser may hold a quick finger's last move back until it lifts: the lift says where it was.
  const touchEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (touch) move(touch.clientX, touch.clientY);
    end();
  };
  const mouseMove = (event: MouseEvent) => {
    if (move(event.clientX, event.clientY)) event.preventDefault();
  };
  const mouseUp = () => {
    window.removeEventListener('mousemove', mouseMove);
    window.removeEventListener('mouseup', mouseUp);
    end();
  };
  const mouseDown = (event: MouseEvent) => {
    // Touches also send emulated mouse events afterwards: those find the drag already over.
    if (event.button !== 0 || (event as TouchBornMouseEvent).sourceCapabilities?.firesTouchEvents) return;
    begin(event.clientX, event.clientY);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', mouseUp);
  };

  element.addEventListener('touchstart', touchStart, { passive: true });
  element.addEventListener('touchmove', touchMove, { passive: false });
  element.addEventListener('touchend', touchEnd);
  element.addEventListener('touchcancel', end);
  element.addEventListener('mousedown', mouseDown);
  return () => {
    element.removeEventListener('touchstart', touchStart);
    element.removeEventListener('touchmove', touchMove);
    element.removeEventListener('touchend', touchEnd);
    element.removeEventListener('touchcancel', end);
    element.removeEventListener('mousedown', mouseDown);
    mouseUp();
  };
}

/** Where the drag of one sheet is: moved by the pan handlers outside React's renders. */
class SheetMotion {
  /** How far the sheet is below its open place (its full height while off screen). */
  readonly offset: Animated.Value;
  readonly height: Animated.Value;
  readonly handlers: GestureResponderHandlers;
  heights: SheetHeights | undefined;
  private panelHeight: number;
  private requestClose: () => void = () => undefined;
  private startHeight = 0;
  private currentHeight = 0;
  private currentOffset: number;

  constructor(startsOffScreen: number, heights: SheetHeights | undefined) {
    this.heights = heights;
    this.panelHeight = startsOffScreen;
    this.currentOffset = startsOffScreen;
    this.offset = new Animated.Value(startsOffScreen);
    this.currentHeight = heights?.min ?? 0;
    this.height = new Animated.Value(this.currentHeight);
    this.offset.addListener(({ value }) => {
      this.currentOffset = value;
    });
    this.handlers = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_event, gesture) => this.follow(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.vy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => this.springBack(),
    }).panHandlers;
  }

  /** The sheet's drawn height (a drag closes past a share of it) and what closing it asks. */
  update(panelHeight: number, requestClose: () => void): void {
    this.panelHeight = panelHeight;
    this.requestClose = requestClose;
  }

  /** A drag starts where the sheet is now. */
  grab(): void {
    this.offset.stopAnimation();
    this.startHeight = this.currentHeight;
  }

  /** Let go moving down at `speed` (points per ms): closes or springs back. */
  release(speed: number): void {
    if (sheetDragRelease(this.currentOffset, speed, this.panelHeight) === 'close') this.requestClose();
    else this.springBack();
  }

  /** A finger `dy` below where it started: a resizable sheet grows or shrinks first, then moves down. */
  follow(dy: number): void {
    const limits = this.heights;
    if (limits) {
      const wanted = this.startHeight - dy;
      this.currentHeight = Math.min(limits.max, Math.max(limits.min, wanted));
      this.height.setValue(this.currentHeight);
      this.offset.setValue(Math.max(0, limits.min - wanted));
    } else {
      this.offset.setValue(Math.max(0, dy));
    }
  }

  setHeights(heights: SheetHeights | undefined): void {
    this.heights = heights;
    if (!heights) return;
    this.currentHeight = Math.min(heights.max, Math.max(heights.min, this.currentHeight));
    this.height.setValue(this.currentHeight);
  }

  /** Back to the opening height, out of sight, before a new opening. */
  reset(offScreen: number): void {
    if (this.heights) {
      this.currentHeight = this.heights.min;
      this.height.setValue(this.currentHeight);
    }
    this.offset.setValue(offScreen);
  }

  springBack(): void {
    Animated.spring(this.offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  }
}

/**
 * The kit's one sheet as it is drawn: a dimmed backdrop whose tap closes it and a white panel at the
 * bottom with rounded upper corners that slides in and out, follows a drag of its `SheetDragArea`s and
 * closes on the system back.
 */
export function SheetFrame({
  open,
  onClose,
  onHidden,
  height,
  radius: cornerRadius,
  takesBack = true,
  panelStyle,
  accessibilityLabel,
  testID,
  panelTestID,
  backdropTestID,
  children,
}: SheetFrameProps) {
  const { colors, radius, durations } = appTheme();
  const { height: windowHeight } = useWindowDimensions();
  const heights = typeof height === 'number' ? undefined : height;
  const fixedHeight = typeof height === 'number' ? height : undefined;
  const [motion] = useState(() => new SheetMotion(windowHeight, heights));
  const [panelHeight, setPanelHeight] = useState(fixedHeight ?? heights?.min ?? windowHeight);
  const latest = useRef({ onClose, onHidden });
  useEffect(() => {
    latest.current = { onClose, onHidden };
  }, [onClose, onHidden]);

  useEffect(() => {
    motion.update(panelHeight, () => latest.current.onClose());
  }, [motion, panelHeight]);

  useEffect(() => {
    motion.setHeights(heights);
  }, [motion, heights?.min, heights?.max]); // eslint-disable-line react-hooks/exhaustive-deps

  // In and out: in from below when opened, out from wherever the drag left it when closed.
  useEffect(() => {
    if (open) motion.reset(windowHeight);
    const animation = Animated.timing(motion.offset, {
      toValue: open ? 0 : windowHeight,
      duration: durations.sheetSlideMs,
      easing: open ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) latest.current.onHidden?.();
    });
    return () => animation.stop();
  }, [motion, open]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!open || !takesBack) return undefined;
    return takeSystemBack(() => latest.current.onClose());
  }, [open, takesBack]);

  const measured = (event: LayoutChangeEvent) => {
    const measuredHeight = event.nativeEvent.layout.height;
    if (measuredHeight > 0 && Math.abs(measuredHeight - panelHeight) >= 1) setPanelHeight(measuredHeight);
  };

  const backdropOpacity = motion.offset.interpolate({
    inputRange: [0, Math.max(1, panelHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    // The backdrop and the panel together are the modal part: the backdrop's "Закрыть" stays reachable.
    <View
      style={styles.fill}
      testID={testID}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={accessibilityLabel}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop, opacity: backdropOpacity }]}
      >
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          testID={backdropTestID}
        />
      </Animated.View>
      <Animated.View
        onLayout={measured}
        testID={panelTestID}
        style={[
          styles.panel,
          {
            backgroundColor: colors.background,
            borderTopLeftRadius: cornerRadius ?? radius.l,
            borderTopRightRadius: cornerRadius ?? radius.l,
            transform: [{ translateY: motion.offset }],
          },
          fixedHeight !== undefined && { height: fixedHeight },
          heights !== undefined && { height: motion.height },
          panelStyle,
        ]}
      >
        <DragContext.Provider value={motion}>{children}</DragContext.Provider>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
