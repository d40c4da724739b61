import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appTheme } from '../theme/AppTheme';
import { checkBoxMetrics } from '../theme/metrics/checkBox';
import { AppText } from './AppText';
import { touchArea } from './touchArea';

export interface AppCheckBoxProps {
  readonly checked: boolean;
  readonly onPress: () => void;
  /**
   * `checkbox` for a box that agrees to something, `radio` for one choice among boxes (the owner
   * unchecks the others).
   */
  readonly role: 'checkbox' | 'radio';
  /** The accessible name; with `label` left out it is the name of a box on its own. */
  readonly accessibilityLabel?: string;
  /** The text beside the box, also its accessible name; the row is a 44-point touch area. */
  readonly label?: string;
}

/**
 * A rounded square: filled with the accent and a white tick when checked, a grey outline when not;
 * the change fades over half a second.
 */
export function AppCheckBox({ checked, onPress, role, accessibilityLabel, label }: AppCheckBoxProps) {
  const { colors, spacing, size } = appTheme();
  const [progress] = useState(() => new Animated.Value(checked ? 1 : 0));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: checked ? 1 : 0,
      duration: checkBoxMetrics.fadeMs,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [checked, progress]);

  const box = (
    <Animated.View
      style={{
        width: checkBoxMetrics.box,
        height: checkBoxMetrics.box,
        borderRadius: checkBoxMetrics.radius,
        borderWidth: checkBoxMetrics.border,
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
        <CheckTick
          size={label === undefined ? checkBoxMetrics.tick : checkBoxMetrics.tickBesideText}
          color={colors.onPrimary}
        />
      </Animated.View>
    </Animated.View>
  );

  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label ?? accessibilityLabel}
      accessibilityState={role === 'checkbox' ? { checked } : undefined}
      // The web build reads the state from the attribute only.
      aria-checked={checked}
      onPress={onPress}
      style={
        label === undefined
          ? touchArea(checkBoxMetrics.box, checkBoxMetrics.box)
          : [styles.row, { minHeight: size.minTouch, gap: spacing.s12 }]
      }
    >
      {box}
      {label !== undefined && <AppText variant="bodyLarge">{label}</AppText>}
    </Pressable>
  );
}

function CheckTick({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
