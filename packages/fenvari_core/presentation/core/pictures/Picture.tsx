import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface PictureProps {
  /** The picture's named path, as the app names it ("assets/images/arrow_back.svg"). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Tints an SVG picture (its lines are drawn in the current colour). */
  readonly tint?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** A label for pictures that carry meaning; decorative pictures have none. */
  readonly accessibilityLabel?: string;
}

/** A bundled picture by its named path. (Placeholder until the registry lands.) */
export function Picture({ width, height, style }: PictureProps) {
  return <View style={[{ width, height }, style]} />;
}
