/** A pin on the map, with the text of its info window. */
export type MapMarker = {
  /** Unique among the map's markers. */
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
  readonly description: string;
};

/** Where the map looks when it opens (no tilt, north up). */
export type MapCamera = {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
};
