import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { AppText } from './AppText';

export interface RadioRowProps {
  readonly selected: boolean;
  readonly label: ReactNode;
  readonly accessibilityLabel?: string;
  readonly onPress: () => void;
  /** The ring and dot colour. */
  readonly fillColor: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A compact row with a radio in front of its label; the whole row is the tap target. */
export function RadioRow({
  selected,
  label,
  accessibilityLabel,
  onPress,
  fillColor,
  style,
  testID,
}: RadioRowProps) {
  const { size, spacing, radius, colors, fontSize } = appTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      // The web build reads the state from the attribute only.
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      onPress={onPress}
      testID={testID}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: size.minTouch,
          paddingHorizontal: spacing.s20,
        },
        style,
      ]}
    >
      <View
        style={{
          width: size.radio,
          height: size.radio,
          borderRadius: radius.round,
          borderWidth: size.radioRing,
          borderColor: fillColor,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: spacing.s12,
        }}
      >
        {selected && (
          <View
            style={{
              width: size.radioDot,
              height: size.radioDot,
              borderRadius: radius.round,
              backgroundColor: fillColor,
            }}
          />
        )}
      </View>
      <View style={{ flex: 1 }}>
        {typeof label === 'string' ? (
          <AppText variant="plain" style={{ color: colors.text, fontSize: fontSize.large }}>
            {label}
          </AppText>
        ) : (
          label
        )}
      </View>
    </Pressable>
  );
}
