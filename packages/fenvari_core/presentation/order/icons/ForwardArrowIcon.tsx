import Svg, { Path } from 'react-native-svg';

/** A small forward arrow (a chevron pointing right), drawn in `color`. */
export function ForwardArrowIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
