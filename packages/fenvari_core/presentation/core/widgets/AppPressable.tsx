import { Pressable, type PressableProps, type View } from 'react-native';
import type { Ref } from 'react';

export interface AppPressableProps extends PressableProps {
  readonly ref?: Ref<View>;
}

/**
 * A touch area of the kit: a card, a row or an icon that reacts to a press, with React Native's
 * press states and hit slop. Buttons with a label take `PrimaryButton` and its presets instead.
 */
export function AppPressable(props: AppPressableProps) {
  return <Pressable {...props} />;
}
