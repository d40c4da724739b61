import { Image, StyleSheet, View } from 'react-native';

import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';

export interface AvatarCircleProps {
  /** The circle's width and height. */
  readonly side: number;
  /** The placeholder person's width and height while there is no picture. */
  readonly iconSide: number;
  /** The customer's picture, filling the circle; the placeholder when left out. */
  readonly uri?: string;
  /** The picture's test id. */
  readonly testID?: string;
}

/** The customer's round picture on the avatar surface, or the grey person while there is none. */
export function AvatarCircle({ side, iconSide, uri, testID }: AvatarCircleProps) {
  const { colors, radius } = appTheme();
  return (
    <View
      style={[
        styles.circle,
        { width: side, height: side, borderRadius: radius.round, backgroundColor: colors.avatarSurface },
      ]}
    >
      {uri ? (
        <Image
          testID={testID}
          source={{ uri }}
          style={{ width: side, height: side }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <Picture path="assets/images/profile.svg" width={iconSide} height={iconSide} tint={colors.icons} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
