import { useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { COLLAPSED_LINES, cutTextForMore, type LaidOutLine } from './cutTextForMore';
import { readLaidOutLines } from './readLaidOutLines';

export interface ExpandableTextProps {
  readonly text: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The marker that expands a cut text. */
const MORE = ' ещё';

/**
 * A text shown in at most three lines; a longer one is cut and followed by " ещё", whose tap shows the whole
 * text for good.
 */
export function ExpandableText({ text, style, testID = 'expandable-text' }: ExpandableTextProps) {
  const { colors, fontSize, fontFamily, lineHeightFactor } = appTheme();
  const [expanded, setExpanded] = useState(false);
  // Known once the full text has been laid out: the cut text, or null when the text fits.
  const [cut, setCut] = useState<{ source: string; value: string | null } | undefined>(undefined);

  const textStyle: TextStyle = {
    fontFamily,
    color: colors.darkGrey,
    fontSize: fontSize.body,
    lineHeight: fontSize.body * lineHeightFactor.tight,
  };

  const learn = (lines: readonly LaidOutLine[]) =>
    setCut((known) => {
      const value = cutTextForMore(text, lines) ?? null;
      return known?.source === text && known.value === value ? known : { source: text, value };
    });
  const measured = (event: NativeSyntheticEvent<TextLayoutEventData>) => learn(event.nativeEvent.lines);
  // The web reports no laid-out lines: they are read from the drawn text once it is laid out.
  const measureRef = useRef<Text>(null);
  const laidOut = () => {
    const lines = readLaidOutLines(measureRef.current);
    if (lines) learn(lines);
  };

  const known = cut?.source === text ? cut.value : undefined;

  let shown;
  if (expanded || known === null) {
    shown = (
      <Text style={textStyle} testID={`${testID}-full`}>
        {text}
      </Text>
    );
  } else if (known !== undefined) {
    shown = (
      <Text style={textStyle} numberOfLines={COLLAPSED_LINES} ellipsizeMode="tail" testID={`${testID}-cut`}>
        {known}
        <Text
          style={{ color: colors.primary }}
          onPress={() => setExpanded(true)}
          accessibilityRole="button"
          suppressHighlighting
        >
          {MORE}
        </Text>
      </Text>
    );
  } else {
    // Until the layout is known (and where the platform reports none) the text shows in three lines.
    shown = (
      <Text style={textStyle} numberOfLines={COLLAPSED_LINES} ellipsizeMode="tail">
        {text}
      </Text>
    );
  }

  return (
    <View style={style} testID={testID}>
      {shown}
      {!expanded && (
        // The whole text laid out unseen at the same width, to learn its lines.
        <View
          style={styles.measure}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text
            ref={measureRef}
            style={textStyle}
            onTextLayout={measured}
            onLayout={laidOut}
            testID={`${testID}-measure`}
          >
            {text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
});
