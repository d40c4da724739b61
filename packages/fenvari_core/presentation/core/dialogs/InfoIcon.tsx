import Svg, { Circle, Line } from 'react-native-svg';

import { appTheme } from '../theme/AppTheme';
import { noticeMetrics } from './noticeMetrics';

/** The info icon of the info toast and the notification notice: an "i" in a ring, black. */
export function InfoIcon() {
  const { colors } = appTheme();
  const side = noticeMetrics.infoIcon;
  return (
    <Svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={12} cy={12} r={9.5} stroke={colors.black} strokeWidth={1.8} fill="none" />
      <Line x1={12} y1={11} x2={12} y2={17} stroke={colors.black} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.5} r={1.2} fill={colors.black} />
    </Svg>
  );
}
