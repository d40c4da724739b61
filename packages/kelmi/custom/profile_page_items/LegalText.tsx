import { Linking, Platform, View } from 'react-native';

import { appTheme, legalLinkColor, profileMetrics, size, AppText } from 'fenvari_core';

import type { LegalBlock } from './LegalBlock';

/**
 * A link inside a paragraph is a line of text high; on the web its box grows to the 44 of a touch
 * target by padding above and below, which an inline box adds to its tap area without moving the
 * lines around it. Phones lay nested texts out themselves and take no padding on them.
 */
const inlineLinkReach =
  Platform.OS === 'web'
    ? { paddingVertical: Math.ceil((size.minTouch - profileMetrics.legalFontSize) / 2) }
    : {};

/** Opens an address when the platform says it can. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // Nothing on the phone opens it: the text stays as it is.
  }
}

/**
 * The paragraphs of a legal text in black 12 with the clause levels' indents, in the app's own font
 * like every other text (the app ships no other).
 */
export function LegalText({ blocks }: { blocks: readonly LegalBlock[] }) {
  const { colors, fontWeight, spacing } = appTheme();
  const base = {
    color: colors.black,
    fontSize: profileMetrics.legalFontSize,
  };
  return (
    <View style={{ gap: spacing.s6 }}>
      {blocks.map((block, index) => (
        <AppText
          variant="plain"
          key={index}
          style={[
            base,
            { marginLeft: profileMetrics.legalIndents[block.level] },
            block.heading && { fontWeight: fontWeight.bold },
          ]}
        >
          {block.pieces.map((piece, at) =>
            typeof piece === 'string' ? (
              piece
            ) : (
              <AppText
                variant="plain"
                key={at}
                accessibilityRole="link"
                style={[{ color: legalLinkColor, textDecorationLine: 'underline' }, inlineLinkReach]}
                onPress={() => void openLink(piece.url)}
              >
                {piece.link}
              </AppText>
            ),
          )}
        </AppText>
      ))}
    </View>
  );
}
