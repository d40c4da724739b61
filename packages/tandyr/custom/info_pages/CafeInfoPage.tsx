import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  AppText,
  appTheme,
  CustomScaffold,
  pageScrollBehaviour,
  Picture,
  profileMetrics,
} from 'fenvari_core';

/** The café's information pages: the core's page frame with a two-line title, the text scrolling. */
export function CafeInfoPage({ title, children }: { title: readonly [string, string]; children: ReactNode }) {
  return (
    <CustomScaffold
      title={
        <AppText variant="title" accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {`${title[0]}\n${title[1]}`}
        </AppText>
      }
    >
      <ScrollView
        {...pageScrollBehaviour}
        // Reachable from a keyboard on the web build, so the text scrolls with the arrow keys.
        focusable
        contentContainerStyle={{
          paddingHorizontal: profileMetrics.infoSide,
          paddingVertical: profileMetrics.infoVertical,
          gap: profileMetrics.infoSectionGap,
        }}
      >
        {children}
      </ScrollView>
    </CustomScaffold>
  );
}

/** A paragraph of an information page; `strong` ones are in the café's accent. */
export function Paragraph({ children, strong }: { children: ReactNode; strong?: boolean }) {
  const { colors, fontWeight } = appTheme();
  return (
    <AppText
      variant="bodyLarge"
      style={strong ? { color: colors.primary, fontWeight: fontWeight.semibold } : undefined}
    >
      {children}
    </AppText>
  );
}

/** A numbered step: its number in a circle of the accent colour, then its text. */
export function Step({ number, children }: { number: number; children: ReactNode }) {
  const { colors, spacing, radius, fontWeight } = appTheme();
  return (
    <View style={[styles.row, { gap: spacing.s12 }]}>
      <View
        style={[
          styles.number,
          {
            width: spacing.s28,
            height: spacing.s28,
            borderRadius: radius.round,
            backgroundColor: colors.primary,
          },
        ]}
      >
        <AppText variant="bodyLarge" style={{ color: colors.white, fontWeight: fontWeight.bold }}>
          {String(number)}
        </AppText>
      </View>
      <View style={styles.fill}>
        <AppText variant="bodyLarge">{children}</AppText>
      </View>
    </View>
  );
}

/** A picture of the page, centred. */
export function PagePicture(props: { path: string; width: number; height: number; label: string }) {
  return (
    <View style={styles.centred}>
      <Picture path={props.path} width={props.width} height={props.height} accessibilityLabel={props.label} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  number: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
});
