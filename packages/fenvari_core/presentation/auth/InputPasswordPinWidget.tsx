import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, TextInput, View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { authMetrics } from '../core/theme/metrics/auth';

export const PIN_LENGTH = 6;

export interface InputPasswordPinWidgetProps {
  /** Receives the whole entered text after every change. */
  readonly onChanged: (text: string) => void;
  /** Draws the cells' borders red (a refused code), until the next change. */
  readonly hasError?: boolean;
  readonly accessibilityLabel: string;
}

function digitsOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/**
 * The six-cell code field: one hidden input (so that a pasted or autofilled code fills every cell)
 * under six cells that show the digits in the clear. Only digits are taken; the keyboard closes once
 * the sixth is in.
 */
export function InputPasswordPinWidget({
  onChanged,
  hasError = false,
  accessibilityLabel,
}: InputPasswordPinWidgetProps) {
  const { colors, fontWeight, spacing } = appTheme();
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const [scales] = useState(() => Array.from({ length: PIN_LENGTH }, () => new Animated.Value(1)));
  const shownLength = useRef(0);

  useEffect(() => {
    // Each newly filled cell grows into place.
    for (let index = shownLength.current; index < code.length; index++) {
      const scale = scales[index]!;
      scale.setValue(authMetrics.pinCellAppearFrom);
      Animated.timing(scale, {
        toValue: 1,
        duration: authMetrics.pinCellAppearMs,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    shownLength.current = code.length;
  }, [code, scales]);

  const change = (typed: string) => {
    const next = digitsOf(typed);
    setCode(next);
    if (next !== code) onChanged(next);
    if (next.length === PIN_LENGTH) input.current?.blur();
  };

  const activeIndex = focused ? Math.min(code.length, PIN_LENGTH - 1) : -1;
  return (
    <View style={[styles.row, { gap: spacing.s8 }]}>
      {scales.map((scale, index) => (
        <Animated.View
          key={index}
          style={[
            styles.cell,
            {
              width: authMetrics.pinCellWidth,
              height: authMetrics.pinCellHeight,
              borderRadius: authMetrics.pinCellRadius,
              backgroundColor: colors.white,
              borderWidth:
                index === activeIndex ? authMetrics.pinCellFocusedBorder : authMetrics.pinCellBorder,
              borderColor: hasError ? colors.error : index === activeIndex ? colors.text : colors.border,
            },
          ]}
        >
          <Animated.Text
            style={{
              color: colors.text,
              fontSize: authMetrics.pinDigitSize,
              fontWeight: fontWeight.medium,
              transform: [{ scale }],
            }}
          >
            {code[index] ?? ''}
          </Animated.Text>
        </Animated.View>
      ))}
      <TextInput
        ref={input}
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        caretHidden
        accessibilityLabel={accessibilityLabel}
        style={[StyleSheet.absoluteFill, styles.hiddenInput, { color: colors.transparent }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Kept on top of the cells so that a tap, a paste or the keyboard reaches it; drawn invisibly.
  hiddenInput: { opacity: 0 },
});
