import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { SHIMMER_LOWEST_OPACITY } from './shimmerPulse';

export interface ShimmerProps {
  /** Placeholder blocks that pulse together; without them the shimmer is one block itself. */
  readonly children?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * The block colour when the shimmer is one block: the shimmer's base grey unless told, as the blocks
   * under a shimmer are (at the faintest of the pulse they still stand out from white).
   */
  readonly color?: string;
  readonly testID?: string;
}

/** A placeholder whose opacity pulses while its content loads. */
export function Shimmer({ children, style, color, testID }: ShimmerProps) {
  const { colors, durations } = appTheme();
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: durations.shimmerPulseMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: true,
      });
    const loop = Animated.loop(Animated.sequence([fade(SHIMMER_LOWEST_OPACITY), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity, durations.shimmerPulseMs]);

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[children === undefined && { backgroundColor: color ?? colors.shimmerBase }, style, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}
