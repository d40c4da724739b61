import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../../../platform/log/debugLog';
import { lookupPicture } from './pictureRegistry';

export interface PictureProps {
  /** The picture's named path, as the app names it ("assets/images/arrow_back.svg"). */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  /** Tints an SVG picture (its lines are drawn in the current colour); PNGs keep their colours. */
  readonly tint?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** A label for pictures that carry meaning; decorative pictures have none. */
  readonly accessibilityLabel?: string;
}

const reportedMissing = new Set<string>();

function reportMissing(path: string): void {
  if (reportedMissing.has(path)) return;
  reportedMissing.add(path);
  debugLog('Picture', `no picture is registered at ${path}; an empty box is drawn`);
}

/**
 * A bundled picture by its named path: an SVG drawn in `tint`, or a PNG fitted inside the box.
 * A path with no picture draws an empty box of the same size.
 */
export function Picture({ path, width, height, tint, style, accessibilityLabel }: PictureProps) {
  const entry = lookupPicture(path);
  // An unlabelled picture is decoration: not an accessibility element, so screen readers skip it
  // (and the text beside it is read on its own).
  const accessibility =
    accessibilityLabel !== undefined
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel }
      : { accessible: false, importantForAccessibility: 'no' as const };
  const box = { width, height };

  if (entry === undefined) {
    reportMissing(path);
    return <View style={[box, style]} {...accessibility} />;
  }
  if (entry.kind === 'image') {
    return (
      <View style={[box, style]} {...accessibility}>
        <Image source={entry.source} resizeMode="contain" style={box} />
      </View>
    );
  }
  const Svg = entry.component;
  return (
    <View style={[box, style]} {...accessibility}>
      <Svg width={width} height={height} color={tint} />
    </View>
  );
}
