import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  type EasingFunction,
  type PanResponderInstance,
} from 'react-native';

import { noticeMetrics, useNativeAnimations } from './noticeMetrics';

export type NoticeExit = 'up' | 'left' | 'right';

export interface NoticeMotionOptions {
  /** How long the notice stays before it leaves by itself. */
  readonly durationMs: number;
  /** How long sliding in and out takes. */
  readonly slideMs: number;
  /** Constant speed (chat notices) or easing in and out (notifications). */
  readonly constantSpeed: boolean;
  /** Called once, the moment the notice starts to leave (or is taken away without leaving). */
  readonly onDismissed: () => void;
  /** Called when the notice has left the screen. */
  readonly onGone: () => void;
}

/**
 * The life of one notice at the top of the screen, apart from its drawing: it slides down once its height
 * is known, leaves by itself when its time is up, or earlier when dismissed (upwards, or sideways after a
 * swipe). Dismissal happens once, whatever asks for it.
 */
export class NoticeMotion {
  /** Until the card is measured it waits a screen's height above its place. */
  readonly slide = new Animated.Value(-Dimensions.get('window').height);
  readonly sideways = new Animated.Value(0);
  private hidden = -Dimensions.get('window').height;
  private slidIn = false;
  private dismissed = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private swipe: PanResponderInstance | undefined;

  constructor(private readonly options: NoticeMotionOptions) {}

  get isDismissed(): boolean {
    return this.dismissed;
  }

  /** Starts the notice's time on screen. */
  start(): void {
    this.timers.push(setTimeout(() => this.dismiss('up'), this.options.durationMs));
  }

  /** The card was laid out `top` from the top of the screen and `height` high: it slides into place. */
  laidOut(top: number, height: number, gap: number): void {
    if (this.slidIn || this.dismissed) return;
    this.slidIn = true;
    this.hidden = -(top + height + gap);
    this.slide.setValue(this.hidden);
    this.animate(this.slide, 0, Easing.out(Easing.cubic));
  }

  dismiss(exit: NoticeExit): void {
    if (this.dismissed) return;
    this.dismissed = true;
    this.options.onDismissed();
    if (exit === 'up') {
      this.animate(this.slide, this.hidden, Easing.in(Easing.cubic));
    } else {
      const width = Dimensions.get('window').width;
      this.animate(this.sideways, exit === 'left' ? -width : width, Easing.out(Easing.cubic));
    }
    this.timers.push(setTimeout(this.options.onGone, this.options.slideMs));
  }

  /** The notice is taken off the screen: its timers stop, and it counts as dismissed if it had not left. */
  stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers.length = 0;
    if (!this.dismissed) {
      this.dismissed = true;
      this.options.onDismissed();
    }
  }

  /** Touch handlers that let the card be swiped away sideways. */
  get swipeHandlers(): PanResponderInstance['panHandlers'] {
    this.swipe ??= PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) =>
        !this.dismissed && Math.abs(g.dx) > noticeMetrics.swipeSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_, g) => this.sideways.setValue(g.dx),
      onPanResponderRelease: (_, g) => {
        const far = Math.abs(g.dx) > noticeMetrics.swipeDistance;
        const fast = Math.abs(g.vx) > noticeMetrics.swipeVelocity;
        if (far || fast) this.dismiss(g.dx < 0 ? 'left' : 'right');
        else this.settle();
      },
      onPanResponderTerminate: () => this.settle(),
    });
    return this.swipe.panHandlers;
  }

  private settle(): void {
    Animated.spring(this.sideways, { toValue: 0, useNativeDriver: useNativeAnimations }).start();
  }

  private animate(value: Animated.Value, toValue: number, easing: EasingFunction): void {
    Animated.timing(value, {
      toValue,
      duration: this.options.slideMs,
      easing: this.options.constantSpeed ? Easing.linear : easing,
      useNativeDriver: useNativeAnimations,
    }).start();
  }
}
