import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../pictures/Picture';
import { appTheme, type AppTheme } from '../theme/AppTheme';

export interface InfoMessageWidgetProps {
  /** The picture's name under "assets/images/", without its extension. */
  readonly pictureName: string;
  readonly title: string;
  readonly message: string;
  /** Elements shown under the message (such as buttons). */
  readonly extras?: readonly ReactNode[];
  /** The picture's file extension, ".svg" unless told. */
  readonly extension?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** An empty-state or result block, centred on its area. */
export function InfoMessageWidget({
  pictureName,
  title,
  message,
  extras,
  extension = '.svg',
  style,
}: InfoMessageWidgetProps) {
  const theme = appTheme();
  return (
    <InfoMessageBlock
      theme={theme}
      path={`assets/images/${pictureName}${extension}`}
      tinted={extension === '.svg'}
      pictureSize={theme.size.infoPicture}
      title={title}
      message={message}
      extras={extras}
      style={style}
    />
  );
}

export interface InfoMessageBlockProps {
  readonly theme: AppTheme;
  readonly path: string;
  readonly tinted: boolean;
  readonly pictureSize: number;
  readonly title: string;
  readonly message: string;
  readonly extras?: readonly ReactNode[];
  readonly style?: StyleProp<ViewStyle>;
}

/** The drawing shared by the two empty-state blocks. */
export function InfoMessageBlock({
  theme,
  path,
  tinted,
  pictureSize,
  title,
  message,
  extras,
  style,
}: InfoMessageBlockProps) {
  const { colors, spacing, fontSize, fontWeight } = theme;
  return (
    <View style={[styles.centre, style]}>
      <Picture
        path={path}
        width={pictureSize}
        height={pictureSize}
        tint={tinted ? colors.icons : undefined}
      />
      <View style={{ height: spacing.s8 }} />
      <Text
        accessibilityRole="header"
        style={{
          color: colors.secondary,
          fontSize: fontSize.section,
          fontWeight: fontWeight.medium,
          textAlign: 'center',
        }}
      >
        {title}
      </Text>
      <View style={{ height: spacing.s8 }} />
      <Text style={{ color: colors.greyText, fontSize: fontSize.large, textAlign: 'center' }}>{message}</Text>
      {extras?.map((extra, index) => (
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
  extra: { alignSelf: 'stretch', alignItems: 'center' },
});
