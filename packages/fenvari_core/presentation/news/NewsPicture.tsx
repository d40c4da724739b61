import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { Picture } from '../core/pictures/Picture';
import { newsMetrics } from '../core/theme/metrics/news';
import { serverPictureUrl } from '../product/serverPictureUrl';

export interface NewsPictureProps {
  /** The picture's path on the server, if the item has one. */
  readonly img: string | undefined;
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /** Shown faded when the server's picture fails (and when there is none, unless `missing` says otherwise). */
  readonly placeholder: string;
  /** What an item without a picture shows instead: the faded placeholder or a picture stretched to the box. */
  readonly missing?: { readonly path: string; readonly faded: boolean };
  /** The box's colour behind a placeholder. */
  readonly placeholderBackground?: ColorValue;
  readonly accessibilityLabel?: string;
}

/** The picture of a news item or notification from the server, cropped to fill its rounded box. */
export function NewsPicture(props: NewsPictureProps) {
  // Another item in the same place starts over: not failed.
  return <LoadedNewsPicture key={props.img ?? ''} {...props} />;
}

function LoadedNewsPicture({
  img,
  width,
  height,
  borderRadius,
  placeholder,
  missing,
  placeholderBackground,
  accessibilityLabel,
}: NewsPictureProps) {
  const [failed, setFailed] = useState(false);
  const box = { width, height, borderRadius, overflow: 'hidden' as const };
  if (img === undefined || failed) {
    const shown = img === undefined && missing ? missing : { path: placeholder, faded: true };
    return (
      <View
        style={[
          box,
          styles.centre,
          placeholderBackground !== undefined && { backgroundColor: placeholderBackground },
        ]}
        testID="news-picture-placeholder"
      >
        <Picture
          path={shown.path}
          width={width}
          height={height}
          style={shown.faded ? { opacity: newsMetrics.placeholderOpacity } : undefined}
          accessibilityLabel={accessibilityLabel}
        />
      </View>
    );
  }
  return (
    <View style={box}>
      <Image
        source={{ uri: serverPictureUrl(img) }}
        style={{ width, height }}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setFailed(true)}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel ?? ''}
        testID="news-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
