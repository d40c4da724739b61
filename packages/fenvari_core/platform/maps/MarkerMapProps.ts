import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCamera, MapMarker } from './MapMarker';

export interface MarkerMapProps {
  readonly markers: readonly MapMarker[];
  readonly initialCamera: MapCamera;
  /** The map's box: its size, corners and background. */
  readonly style?: StyleProp<ViewStyle>;
  /** A finger went down on the map and up again: a scrolling page around it pauses in between. */
  readonly onGestureStart?: () => void;
  readonly onGestureEnd?: () => void;
  readonly testID?: string;
}
