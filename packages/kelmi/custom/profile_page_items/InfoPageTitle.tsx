import { appTheme, AppText } from 'fenvari_core';

/** The two-line title of a store information page. */
export function InfoPageTitle({ lines, centred }: { lines: readonly [string, string]; centred: boolean }) {
  const theme = appTheme();
  return (
    <AppText
      variant="plain"
      accessibilityRole="header"
      numberOfLines={2}
      style={[theme.titleText, { textAlign: centred ? 'center' : 'left' }]}
    >
      {`${lines[0]}\n${lines[1]}`}
    </AppText>
  );
}
