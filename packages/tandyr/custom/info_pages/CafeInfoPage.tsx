import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { cafeCss } from '../cafeColors';

/**
 * The frame of the café's own information pages: a top bar with the back arrow and a two-line title,
 * then the page's text, scrolling.
 */
export function CafeInfoPage({ title, children }: { title: readonly [string, string]; children: ReactNode }) {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={12}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
            <Path
              d="M15 5l-7 7 7 7"
              stroke={cafeCss.ink}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
          {`${title[0]}\n${title[1]}`}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView
        focusable
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.body}
      >
        {children}
      </ScrollView>
    </SafeAreaView>
  );
}

/** A paragraph of an information page. */
export function Paragraph({ children, strong }: { children: ReactNode; strong?: boolean }) {
  return <Text style={[styles.paragraph, strong && styles.strong]}>{children}</Text>;
}

/** A numbered step: its number in a green circle, then its text. */
export function Step({ number, children }: { number: number; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <View style={styles.stepNumber}>
        <Text style={styles.stepNumberText}>{number}</Text>
      </View>
      <Text style={[styles.paragraph, styles.stepText]}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cafeCss.white },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: cafeCss.ink,
    fontSize: 19,
    fontWeight: '600',
    lineHeight: 24,
  },
  body: { paddingHorizontal: 16, paddingVertical: 22, gap: 12 },
  paragraph: { color: cafeCss.ink, fontSize: 16, lineHeight: 22 },
  strong: { fontWeight: '600', color: cafeCss.primary },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: cafeCss.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { color: cafeCss.white, fontSize: 15, fontWeight: '700' },
  stepText: { flex: 1 },
});
