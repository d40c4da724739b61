import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Picture } from '../core/pictures/Picture';
import { appTheme } from '../core/theme/AppTheme';
import { productMetrics } from '../core/theme/metrics/product';
import { serverPictureUrl } from './serverPictureUrl';

export interface ServerPictureProps {
  /** The picture's path on the server; without one the placeholder is shown. */
  readonly path: string | undefined;
  readonly width: number;
  readonly height: number;
  /** The bundled picture shown (faded) when there is no picture or it fails to load. */
  readonly placeholder: string;
  readonly contentFit?: ImageContentFit;
  /** While loading: a grey block, a progress indicator, or nothing. */
  readonly whileLoading?: 'block' | 'progress' | 'none';
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * A picture from the server, cached and drawn at the size shown; a missing or failed picture shows the
 * faded placeholder instead of a broken box.
 */
export function ServerPicture(props: ServerPictureProps) {
  // A new path (a recycled list cell) starts over: loading, not failed.
  return <LoadedPicture key={props.path ?? ''} {...props} />;
}

function LoadedPicture({
  path,
  width,
  height,
  placeholder,
  contentFit = 'cover',
  whileLoading = 'none',
  accessibilityLabel,
  testID,
}: ServerPictureProps) {
  const { colors } = appTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width, height };

  if (!path || phase === 'failed') {
    return (
      <View style={[box, styles.centre]} testID={testID ? `${testID}-placeholder` : undefined}>
        <Picture
          path={placeholder}
          width={width}
          height={height}
          style={{ opacity: productMetrics.placeholderOpacity }}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }
  return (
    <View
      style={[
        box,
        whileLoading === 'block' && phase === 'loading' && { backgroundColor: colors.fieldSurface },
      ]}
    >
      <Image
        source={{ uri: serverPictureUrl(path) }}
        style={box}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        recyclingKey={path}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
        // Without a label the picture is decoration: an empty text tells the web build's reader so.
        accessibilityLabel={accessibilityLabel ?? ''}
        accessible={accessibilityLabel !== undefined}
        testID={testID}
      />
      {whileLoading === 'progress' && phase === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
