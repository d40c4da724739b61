import { StyleSheet, View, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import type { ShimmerProps } from './Shimmer';
import { SHIMMER_LOWEST_OPACITY } from './shimmerPulse';

// The web's views take a CSS animation beside React Native's own style properties; its keyframes
// are only read from a style sheet, not from a style given inline.
const styles = StyleSheet.create({
  pulse: {
    // Down and back up, one fade each way, as on the phones (a quadratic ease in and out).
    animationKeyframes: [
      { '0%': { opacity: 1 }, '50%': { opacity: SHIMMER_LOWEST_OPACITY }, '100%': { opacity: 1 } },
    ],
    animationTimingFunction: 'cubic-bezier(0.455, 0.03, 0.515, 0.955)',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/**
 * A placeholder whose opacity pulses while its content loads. In the browser the pulse is a CSS
 * animation, run by the browser itself: a page that waits for pictures out of sight (the news
 * strip's later cards load when scrolled near) runs no script on every frame for it.
 */
export function Shimmer({ children, style, color, testID }: ShimmerProps) {
  const { colors, durations } = appTheme();
  const duration = { animationDuration: `${2 * durations.shimmerPulseMs}ms` } as ViewStyle;
  return (
    <View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        children === undefined && { backgroundColor: color ?? colors.shimmerBase },
        style,
        styles.pulse,
        duration,
      ]}
    >
      {children}
    </View>
  );
}
