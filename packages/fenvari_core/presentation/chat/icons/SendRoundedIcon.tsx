import Svg, { Path } from 'react-native-svg';

/** A paper plane pointing right with rounded corners, filled in `color`. */
export function SendRoundedIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 4.8 L20.5 12 L4 19.2 L6.4 12 Z"
        fill={color}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
