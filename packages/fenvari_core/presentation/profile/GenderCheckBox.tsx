import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { profileMetrics } from '../core/theme/metrics/profile';
import { GenderTick } from './icons/GenderTick';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface GenderCheckBoxProps {
  readonly selected: boolean;
  /** A tap on the box (the owner decides what it changes). */
  readonly onTap: () => void;
  /** The text beside the box, also its accessible name. */
  readonly label: string;
}

/**
 * A rounded square with its text: filled with the accent and a white tick when selected, a grey
 * outline otherwise; the change fades over half a second.
 */
export function GenderCheckBox({ selected, onTap, label }: GenderCheckBoxProps) {
  const { colors, spacing, fontSize, size } = appTheme();
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: profileMetrics.genderAnimationMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [selected, progress]);

  return (
    <AppPressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.row, { minHeight: size.minTouch, gap: spacing.s12 }]}
    >
      <Animated.View
        style={{
          width: profileMetrics.genderBox,
          height: profileMetrics.genderBox,
          borderRadius: profileMetrics.genderBoxRadius,
          borderWidth: profileMetrics.genderBoxBorder,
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
          <GenderTick size={profileMetrics.genderTick} color={colors.onPrimary} />
        </Animated.View>
      </Animated.View>
      <AppText variant="plain" style={{ color: colors.text, fontSize: fontSize.large }}>
        {label}
      </AppText>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
