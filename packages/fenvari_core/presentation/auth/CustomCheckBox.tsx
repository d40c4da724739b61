import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { authMetrics } from '../core/theme/metrics/auth';
import { touchArea } from '../core/widgets/touchArea';
import { CheckTick } from './icons/CheckTick';
import { AppPressable } from '../core/widgets/AppPressable';

export interface CustomCheckBoxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** The accessible name (the text the box agrees to). */
  readonly accessibilityLabel: string;
}

/**
 * A rounded square check box: filled with the accent and a white tick when checked, a grey outline
 * when not; the change fades over half a second. Each tap flips it and reports the new value.
 */
export function CustomCheckBox({ value, onChanged, accessibilityLabel }: CustomCheckBoxProps) {
  const { colors } = appTheme();
  const [checked, setChecked] = useState(value);
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: checked ? 1 : 0,
      duration: authMetrics.checkBoxAnimationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [checked, progress]);

  return (
    <AppPressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      // The web build reads the state from the attribute only.
      aria-checked={checked}
      style={touchArea(authMetrics.checkBox, authMetrics.checkBox)}
      onPress={() => {
        const next = !checked;
        setChecked(next);
        onChanged(next);
      }}
    >
      <Animated.View
        style={{
          width: authMetrics.checkBox,
          height: authMetrics.checkBox,
          borderRadius: authMetrics.checkBoxRadius,
          borderWidth: authMetrics.checkBoxBorder,
          alignItems: 'center',
          justifyContent: 'center',
          borderColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.border, colors.primary],
          }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.transparent, colors.primary],
          }),
        }}
      >
        <Animated.View style={{ opacity: progress }}>
          <CheckTick size={authMetrics.checkTick} color={colors.onPrimary} />
        </Animated.View>
      </Animated.View>
    </AppPressable>
  );
}
