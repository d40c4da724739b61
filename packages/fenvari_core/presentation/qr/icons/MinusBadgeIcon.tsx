import Svg, { Circle, Path } from 'react-native-svg';

export interface MinusBadgeIconProps {
  readonly size: number;
  /** The badge's circle. */
  readonly color: string;
  /** The minus on it. */
  readonly markColor: string;
}

/** A small round badge with a minus: points spent. */
export function MinusBadgeIcon({ size, color, markColor }: MinusBadgeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={7} fill={color} />
      <Path d="M4 7H10" stroke={markColor} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
