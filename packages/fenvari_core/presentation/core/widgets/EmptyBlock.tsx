import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { InfoMessageWidget } from './InfoMessageWidget';

export interface EmptyBlockProps {
  readonly pictureName: string;
  readonly extension?: string;
  readonly title: string;
  readonly message: string;
  /** An action under the message, such as a button. */
  readonly action?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}

/** A list with nothing to show: the empty-state block with an optional action. */
export function EmptyBlock({ action, ...block }: EmptyBlockProps) {
  return <InfoMessageWidget {...block} extras={action === undefined ? undefined : [action]} />;
}
