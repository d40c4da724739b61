import { Platform } from 'react-native';

/** Sizes of the toasts and notices that the shared scales do not hold (logical pixels). */
export const noticeMetrics = Object.freeze({
  /** The info icon of the info toast and the notification notice. */
  infoIcon: 30,
  /** The close cross of the toasts and the chat notice. */
  closeCross: 14,
  /** The store's logo in its circle on the chat notice. */
  chatLogo: 44,
  /** The white badge at the logo's lower right corner, and the plane picture inside it. */
  chatBadge: 18,
  chatBadgePicture: 11,
  /** How far a sideways drag (or how fast a flick, in points per millisecond) dismisses a notification. */
  swipeSlop: 10,
  swipeDistance: 80,
  swipeVelocity: 0.5,
  /** The toasts fade in. */
  toastFadeMs: 200,
});

/** Transforms and opacity run on the native side on a phone; the web build has no native driver. */
export const useNativeAnimations = Platform.OS !== 'web';
