import { ActivityIndicator, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';

/** The small form of the iOS indicator, the only size it draws besides its large one. */
const IOS_SMALL_SIDE = 20;

export interface CircularProgressIndicatorProps {
  /** The side of the drawn circle; the platform's own large indicator unless told. */
  readonly size?: number | 'large';
  /** The primary colour unless told. */
  readonly color?: string;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The platform's circular progress indicator, drawn at the given side: a number is the drawing's own
 * size (a style's width and height would only size the box around a smaller circle).
 */
export function CircularProgressIndicator({
  size = 'large',
  color,
  accessibilityLabel,
  style,
  testID,
}: CircularProgressIndicatorProps) {
  const { colors } = appTheme();
  // iOS draws its two sizes only: the small one is scaled to the side asked for.
  const scaled = Platform.OS === 'ios' && typeof size === 'number';
  return (
    <ActivityIndicator
      size={scaled ? 'small' : size}
      color={color ?? colors.primary}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[scaled && { width: size, height: size, transform: [{ scale: size / IOS_SMALL_SIDE }] }, style]}
    />
  );
}
