import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

/**
 * Whether a tap landed in a text field. On the web build the tap that puts the cursor in a field
 * also reaches the app's tap-to-hide-the-keyboard areas (the field takes no touches itself), after
 * the field has taken the focus.
 */
export function tapIsOnTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target: unknown = (event.nativeEvent as { target?: unknown } | undefined)?.target;
  if (typeof target !== 'object' || target === null || !('tagName' in target)) return false;
  const tag = String(target.tagName).toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** Hides the keyboard for a tap on empty space; a tap in a text field keeps the field's focus. */
export function dismissKeyboardUnlessOnTextField(event: GestureResponderEvent): void {
  if (!tapIsOnTextField(event)) Keyboard.dismiss();
}
