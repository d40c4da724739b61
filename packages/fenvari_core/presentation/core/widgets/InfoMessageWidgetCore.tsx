import type { StyleProp, ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { InfoMessageBlock } from './InfoMessageWidget';

export interface InfoMessageWidgetCoreProps {
  /** The full path of the core's SVG picture ("packages/fenvari_core/assets_core/icons/bell.svg"). */
  readonly svgPath: string;
  readonly title: string;
  readonly message: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** The empty-state block with one of the core's own pictures, 84 × 84. */
export function InfoMessageWidgetCore({ svgPath, title, message, style }: InfoMessageWidgetCoreProps) {
  const theme = appTheme();
  return (
    <InfoMessageBlock
      theme={theme}
      path={svgPath}
      tinted
      pictureSize={theme.size.infoPictureCore}
      title={title}
      message={message}
      style={style}
    />
  );
}
