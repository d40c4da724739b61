import Svg, { Line } from 'react-native-svg';

import { appTheme } from '../theme/AppTheme';
import { noticeMetrics } from './noticeMetrics';
import { AppPressable } from '../widgets/AppPressable';

/** The small close cross of a toast or a notice: a button read as "Закрыть". */
export function CloseCrossButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  const { colors, spacing } = appTheme();
  const side = noticeMetrics.closeCross;
  return (
    <AppPressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Закрыть"
      hitSlop={spacing.s12}
      testID={testID}
    >
      <Svg width={side} height={side} viewBox="0 0 24 24">
        <Line x1={5} y1={5} x2={19} y2={19} stroke={colors.black} strokeWidth={2.5} strokeLinecap="round" />
        <Line x1={19} y1={5} x2={5} y2={19} stroke={colors.black} strokeWidth={2.5} strokeLinecap="round" />
      </Svg>
    </AppPressable>
  );
}
