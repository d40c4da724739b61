import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppText } from './AppText';
import { AppButton } from './AppButton';

/**
 * - `information`: an empty list or a result, with the picture it names;
 * - `error`: a failed load, with the "not_available" picture unless told and, given `onRetry`, a
 *   retry button under the message.
 */
export type InfoBlockVariant = 'information' | 'error';

export interface InfoBlockProps {
  readonly variant?: InfoBlockVariant;
  readonly title: string;
  readonly message: string;
  /** The store's picture under "assets/images/", without its extension. */
  readonly pictureName?: string;
  /** The store picture's file extension, ".svg" unless told (only SVG pictures are tinted). */
  readonly extension?: string;
  /**
   * One of the core's own SVG pictures by its full path
   * ("packages/fenvari_core/assets_core/icons/bell.svg"), drawn smaller; instead of `pictureName`.
   */
  readonly corePicture?: string;
  /** Elements under the message, such as buttons. */
  readonly actions?: readonly ReactNode[];
  /** The error variant's retry button: its label and what it does. */
  readonly retryLabel?: string;
  /** A returned promise keeps further presses away until it settles. */
  readonly onRetry?: () => unknown;
  readonly style?: StyleProp<ViewStyle>;
}

/** The kit's block for an empty list, a failed load or a piece of information, centred on its area. */
export function InfoBlock({
  variant = 'information',
  title,
  message,
  pictureName,
  extension = '.svg',
  corePicture,
  actions,
  retryLabel,
  onRetry,
  style,
}: InfoBlockProps) {
  const { colors, spacing, size } = appTheme();
  const picture =
    corePicture !== undefined
      ? { path: corePicture, tinted: true, side: size.infoPictureCore }
      : {
          path: `assets/images/${pictureName ?? 'not_available'}${extension}`,
          tinted: extension === '.svg',
          side: size.infoPicture,
        };
  const extras: ReactNode[] = [...(actions ?? [])];
  if (variant === 'error' && onRetry !== undefined) {
    extras.push(
      <AppButton
        preset="outlined"
        key="retry"
        label={retryLabel ?? ''}
        onPress={onRetry}
        style={{ marginTop: spacing.s20, marginHorizontal: spacing.s20 }}
      />,
    );
  }
  return (
    <View style={[styles.centre, style]}>
      <Picture
        path={picture.path}
        width={picture.side}
        height={picture.side}
        tint={picture.tinted ? colors.icons : undefined}
      />
      <View style={{ height: spacing.s8 }} />
      <AppText variant="section" accessibilityRole="header" style={styles.centredText}>
        {title}
      </AppText>
      <View style={{ height: spacing.s8 }} />
      <AppText variant="hint" style={styles.centredText}>
        {message}
      </AppText>
      {extras.map((extra, index) => (
        <View key={index} style={styles.extra}>
          {extra}
        </View>
      ))}
      <View style={{ height: spacing.s56 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  extra: { alignSelf: 'stretch', alignItems: 'center' },
});
