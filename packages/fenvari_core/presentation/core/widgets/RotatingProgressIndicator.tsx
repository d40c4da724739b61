import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { appTheme } from '../theme/AppTheme';

/**
 * A light grey ring with a black quarter arc from the top, turning once every 2 s for as long as it is shown.
 */
export function RotatingProgressIndicator({ testID }: { readonly testID?: string }) {
  const { size, colors, durations } = appTheme();
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: durations.progressTurnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, durations.progressTurnMs]);

  const box = size.progress;
  const stroke = size.progressStroke;
  const centre = box / 2;
  const r = (box - stroke) / 2;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View
      accessibilityRole="progressbar"
      testID={testID}
      style={{ width: box, height: box, transform: [{ rotate }] }}
    >
      <Svg width={box} height={box}>
        <Circle cx={centre} cy={centre} r={r} stroke={colors.ringTrack} strokeWidth={stroke} fill="none" />
        <Path
          d={`M ${centre} ${centre - r} A ${r} ${r} 0 0 1 ${centre + r} ${centre}`}
          stroke={colors.black}
          strokeWidth={stroke}
          strokeLinecap="butt"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
