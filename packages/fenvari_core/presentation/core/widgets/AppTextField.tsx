import { forwardRef, useReducer, useState, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { MaskTextInputFormatter } from '../formatters/MaskTextInputFormatter';
import { Picture } from '../pictures/Picture';
import { appTextFieldInputDecoration } from '../styles/appStyles';
import { appTheme } from '../theme/AppTheme';
import { AppText } from './AppText';

/** The keyboard and input settings a field passes on to the text input as they are. */
type PassedInputProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'textContentType'
  | 'autoComplete'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'autoFocus'
  | 'editable'
  | 'multiline'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'onFocus'
  | 'onBlur'
  | 'submitBehavior'
>;

export interface AppTextFieldProps extends PassedInputProps {
  /** The text of a controlled field; without it the field keeps its own text. */
  readonly value?: string;
  /** The starting text of a field that keeps its own text. */
  readonly defaultValue?: string;
  /** Called with the new text (already in masked form when a formatter is given). */
  readonly onChangeText?: (text: string) => void;
  /** The hint shown while the field is empty; also its accessible name unless one is given. */
  readonly hint?: string;
  /** A picture at the start, by its named path (24 × 24 in a 48 × 24 box). */
  readonly leadingPicture?: string;
  /** The leading picture's colour (the secondary colour when not given). */
  readonly leadingTint?: string;
  /** A control at the end (the password eye, a search picture), in a 48 × 24 box. */
  readonly trailing?: ReactNode;
  /** Keeps the text in the form of a mask. */
  readonly formatter?: MaskTextInputFormatter;
  /** A text shown under the field in red; the border turns red too. */
  readonly errorText?: string;
  readonly accessibilityLabel?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * In the browser the rounded box draws the field's border, focused or not; the input inside it draws
 * no focus ring of its own.
 */
const webInput: TextStyle | undefined =
  Platform.OS === 'web' ? ({ outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle) : undefined;

/** The dense outlined text field of the forms: the same border when focused, red on an error. */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  {
    value,
    defaultValue,
    onChangeText,
    hint,
    leadingPicture,
    leadingTint,
    trailing,
    formatter,
    errorText,
    accessibilityLabel,
    style,
    testID,
    ...inputProps
  },
  ref,
) {
  const theme = appTheme();
  const decoration = appTextFieldInputDecoration(theme);
  const [ownText, setOwnText] = useState(() =>
    formatter ? formatter.maskText(defaultValue ?? '') : (defaultValue ?? ''),
  );
  // A refused character leaves the text as it was; a new render puts the input back to that text.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const text = value ?? ownText;
  const hasError = errorText !== undefined && errorText !== '';

  const change = (typed: string) => {
    const next = formatter ? formatter.format(text, typed) : typed;
    if (value === undefined) setOwnText(next);
    if (next !== typed) rerender();
    onChangeText?.(next);
  };

  return (
    <View style={style}>
      <View style={[decoration.box, hasError && decoration.boxError]}>
        {leadingPicture !== undefined && (
          <View style={decoration.prefixBox}>
            <Picture
              path={leadingPicture}
              width={theme.size.icon}
              height={theme.size.icon}
              tint={leadingTint ?? theme.colors.secondary}
            />
          </View>
        )}
        <TextInput
          ref={ref}
          {...inputProps}
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={decoration.placeholderColor}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          accessibilityLabel={accessibilityLabel ?? hint}
          style={[decoration.input, leadingPicture !== undefined && { paddingLeft: 0 }, webInput]}
        />
        {trailing !== undefined && <View style={decoration.suffixBox}>{trailing}</View>}
      </View>
      {hasError && (
        <AppText variant="plain" style={decoration.errorText} accessibilityLiveRegion="polite">
          {errorText}
        </AppText>
      )}
    </View>
  );
});
