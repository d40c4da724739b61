import type { ViewStyle } from 'react-native';

import { size } from '../theme/AppTheme';

/** Margins a control already has around it, kept by `touchArea`. */
export interface TouchAreaMargins {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  readonly bottom?: number;
}

/**
 * The style that grows a control's own box to at least 44 × 44 around a drawing of `width` ×
 * `height`, leaving the drawing where it was: the extra is padding on each side, taken back by an
 * equal negative margin (added to the margins the control already has). Unlike `hitSlop`, which the
 * web build ignores, the larger box is the control itself on every platform, so a finger, a pointer
 * and a screen reader's frame all get the same area. The drawing goes inside at its own size.
 */
export function touchArea(width: number, height: number, margins: TouchAreaMargins = {}): ViewStyle {
  const x = Math.max(0, (size.minTouch - width) / 2);
  const y = Math.max(0, (size.minTouch - height) / 2);
  return {
    paddingLeft: x,
    paddingRight: x,
    paddingTop: y,
    paddingBottom: y,
    marginLeft: (margins.left ?? 0) - x,
    marginRight: (margins.right ?? 0) - x,
    marginTop: (margins.top ?? 0) - y,
    marginBottom: (margins.bottom ?? 0) - y,
  };
}
