import type { MapMarker } from './MapMarker';

/** A marker's place in the drawn map, as fractions of its width and height from the top left corner. */
export type PlacedMarker = {
  readonly marker: MapMarker;
  readonly x: number;
  readonly y: number;
};

/**
 * Places markers inside the box that bounds them all, leaving `margin` (a fraction of each side) free
 * at the edges; north is up. A side with no extent (one marker, or markers in one line) puts them in
 * its middle.
 */
export function placeMarkers(markers: readonly MapMarker[], margin = 0.15): PlacedMarker[] {
  if (markers.length === 0) return [];
  const lats = markers.map((marker) => marker.latitude);
  const lngs = markers.map((marker) => marker.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  const inner = 1 - 2 * margin;
  const along = (value: number, low: number, high: number) =>
    high === low ? 0.5 : margin + ((value - low) / (high - low)) * inner;
  return markers.map((marker) => ({
    marker,
    x: along(marker.longitude, west, east),
    y: 1 - along(marker.latitude, south, north),
  }));
}
