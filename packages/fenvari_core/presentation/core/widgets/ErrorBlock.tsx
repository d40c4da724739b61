import type { StyleProp, ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { InfoMessageWidget } from './InfoMessageWidget';
import { OutlinedButton } from './OutlinedButton';

export interface ErrorBlockProps {
  /** The picture's name under "assets/images/"; "not_available" unless told. */
  readonly pictureName?: string;
  readonly extension?: string;
  readonly title: string;
  readonly message: string;
  /** The retry button's label. */
  readonly retryLabel: string;
  /** A returned promise keeps further presses away until it settles. */
  readonly onRetry: () => unknown;
  readonly style?: StyleProp<ViewStyle>;
}

/** A failed load: the empty-state block with a retry button under its message. */
export function ErrorBlock({
  pictureName = 'not_available',
  extension,
  title,
  message,
  retryLabel,
  onRetry,
  style,
}: ErrorBlockProps) {
  const { spacing } = appTheme();
  return (
    <InfoMessageWidget
      pictureName={pictureName}
      extension={extension}
      title={title}
      message={message}
      style={style}
      extras={[
        <OutlinedButton
          key="retry"
          label={retryLabel}
          onPress={onRetry}
          style={{ marginTop: spacing.s20, marginHorizontal: spacing.s20 }}
        />,
      ]}
    />
  );
}
