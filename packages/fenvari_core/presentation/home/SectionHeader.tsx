import { StyleSheet, View } from 'react-native';

import type { PageRoute } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

export interface SectionHeaderProps {
  readonly title: string;
  /** The page "смотреть все" opens on the screen's own stack, when no `onTap` is given. */
  readonly page?: PageRoute;
  readonly onTap?: () => void;
}

/** A section title with the underlined link "смотреть все" at the right end. */
export function SectionHeader({ title, page, onTap }: SectionHeaderProps) {
  const { colors, fontSize, fontWeight, spacing, size } = appTheme();
  const navigation = usePageNavigation();
  const open = () => {
    if (onTap) onTap();
    else if (page) navigation.push(page);
  };
  return (
    <View style={[styles.row, { paddingHorizontal: spacing.s16, minHeight: size.minTouch }]}>
      <AppText
        variant="plain"
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          styles.title,
          { color: colors.text, fontSize: fontSize.section, fontWeight: fontWeight.bold },
        ]}
      >
        {title}
      </AppText>
      <AppPressable
        accessibilityRole="link"
        accessibilityLabel={`${title}: смотреть все`}
        onPress={open}
        // A finger's height around the text line (24 with its padding), the row kept as it was.
        style={{
          minHeight: size.minTouch,
          justifyContent: 'center',
          marginVertical: -(size.minTouch - size.icon) / 2,
        }}
      >
        <AppText style={{ color: colors.primary, fontSize: fontSize.body, textDecorationLine: 'underline' }}>
          смотреть все
        </AppText>
      </AppPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
