import { StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { CustomScaffold } from './CustomScaffold';

/** A plain page of the frame, standing in for a screen that is not built yet. */
export function PlaceholderPage({ title, isTabRoot = false }: { title: string; isTabRoot?: boolean }) {
  const { colors, fontSize, spacing } = appTheme();
  return (
    <CustomScaffold title={title} leading={isTabRoot ? null : undefined}>
      <View style={[styles.body, { padding: spacing.s20 }]}>
        <Text style={{ color: colors.darkGrey, fontSize: fontSize.large }}>{title}</Text>
      </View>
    </CustomScaffold>
  );
}

/** A placeholder screen component titled `title`. */
export function placeholderPage(title: string, isTabRoot = false) {
  function Placeholder() {
    return <PlaceholderPage title={title} isTabRoot={isTabRoot} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
