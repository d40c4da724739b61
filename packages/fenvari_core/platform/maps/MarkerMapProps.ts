import type { StyleProp, ViewStyle } from 'react-native';

import type { MapCamera, MapMarker } from './MapMarker';

export interface MarkerMapProps {
  readonly markers: readonly MapMarker[];
  readonly initialCamera: MapCamera;
  /** The map's box: its size, corners and background. */
  readonly style?: StyleProp<ViewStyle>;
  /** The family of the map's own texts (its credit line, buttons and info windows), where it draws any. */
  readonly fontFamily?: string;
  /** A finger went down on the map and up again: a scrolling page around it pauses in between. */
  readonly onGestureStart?: () => void;
  readonly onGestureEnd?: () => void;
  readonly testID?: string;
}
