import { StyleSheet, View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { authMetrics } from '../core/theme/metrics/auth';
import { AppText } from '../core/widgets/AppText';

/** The title of an account page in the accent colour, and an optional grey line under it. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const { colors, fontWeight, fontSize, spacing } = appTheme();
  return (
    <View style={{ gap: spacing.s8 }}>
      <AppText
        accessibilityRole="header"
        style={[
          styles.title,
          { color: colors.primary, fontSize: authMetrics.titleSize, fontWeight: fontWeight.bold },
        ]}
      >
        {title}
      </AppText>
      {subtitle !== undefined && (
        <AppText style={{ color: colors.darkGrey, fontSize: fontSize.medium }}>{subtitle}</AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { lineHeight: authMetrics.titleLineHeight },
});
