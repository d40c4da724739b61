import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appTheme } from '../theme/AppTheme';
import { CustomBackButton } from './CustomBackButton';
import { AppText } from '../widgets/AppText';

export interface CustomScaffoldProps {
  /** The centred title of the top bar; without a title and actions there is no top bar. */
  readonly title?: ReactNode;
  /** The leading control: the large back arrow when left out, nothing when null. */
  readonly leading?: ReactNode | null;
  readonly actions?: ReactNode;
  /** Shown under the content (a button row, an input row). */
  readonly bottomSheet?: ReactNode;
  /** Whether the content shrinks when the keyboard opens. */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Hide the top bar even with a leading control. */
  readonly hideAppBar?: boolean;
  readonly children?: ReactNode;
}

/** Scroll settings of every page: no scroll bars, no overscroll glow, no bounce. */
export const pageScrollBehaviour = {
  showsVerticalScrollIndicator: false,
  showsHorizontalScrollIndicator: false,
  overScrollMode: 'never',
  bounces: false,
} as const;

/**
 * The page frame: a white top bar without shadow (centred title in black 21 / 600, the leading
 * control, the actions), the content, an optional bottom sheet, a white page.
 */
export function CustomScaffold({
  title,
  leading,
  actions,
  bottomSheet,
  resizeToAvoidBottomInset = true,
  hideAppBar = false,
  children,
}: CustomScaffoldProps) {
  const theme = appTheme();
  const { colors, size } = theme;
  const lead = leading === undefined ? <CustomBackButton /> : leading;
  const content = (
    <>
      <View style={styles.fill}>{children}</View>
      {bottomSheet}
    </>
  );
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      <StatusBar barStyle="dark-content" translucent backgroundColor={colors.transparent} />
      {!hideAppBar && (
        <View style={[styles.bar, { height: size.appBarHeight, backgroundColor: colors.background }]}>
          <View style={styles.side}>{lead}</View>
          <View style={styles.titleBox} pointerEvents="box-none">
            {typeof title === 'string' ? (
              <AppText variant="plain" accessibilityRole="header" numberOfLines={1} style={theme.titleText}>
                {title}
              </AppText>
            ) : (
              title
            )}
          </View>
          <View style={[styles.side, styles.actions]}>{actions}</View>
        </View>
      )}
      {resizeToAvoidBottomInset && Platform.OS === 'ios' ? (
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  titleBox: { flexShrink: 1, alignItems: 'center' },
});
