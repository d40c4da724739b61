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

/** A marker's place in pixels inside a drawn map: the point its pin's tip marks. */
export type SpreadMarker = {
  readonly marker: MapMarker;
  readonly left: number;
  readonly top: number;
};

/**
 * Gives every placed marker a touch box of its own in a map of `width` × `height` pixels: the box
 * is `touch` square, centred above the tip, and must lie inside the map and off the boxes of the
 * markers before it. A marker whose box would not is moved to the nearest free place (steps of
 * `step` pixels across, then down and up); branches a street apart stay side by side instead of
 * hiding each other. When the map has no free place left, the marker keeps its own.
 */
export function spreadMarkers(
  placed: readonly PlacedMarker[],
  width: number,
  height: number,
  touch: number,
  step = 2,
): SpreadMarker[] {
  const half = touch / 2;
  const clampX = (x: number) => Math.min(Math.max(x, half), Math.max(half, width - half));
  const clampY = (y: number) => Math.min(Math.max(y, touch), Math.max(touch, height));
  const taken: SpreadMarker[] = [];
  const free = (left: number, top: number) =>
    left >= half - 1e-6 &&
    left <= width - half + 1e-6 &&
    top >= touch - 1e-6 &&
    top <= height + 1e-6 &&
    taken.every((other) => Math.abs(other.left - left) >= touch || Math.abs(other.top - top) >= touch);
  for (const { marker, x, y } of placed) {
    const left = clampX(x * width);
    const top = clampY(y * height);
    let chosen: [number, number] = [left, top];
    const reach = Math.max(width, height);
    search: for (let distance = 0; distance <= reach; distance += step) {
      const candidates: [number, number][] = [
        [left + distance, top],
        [left - distance, top],
        [left, top + distance],
        [left, top - distance],
      ];
      for (const [candidateLeft, candidateTop] of candidates) {
        if (free(candidateLeft, candidateTop)) {
          chosen = [candidateLeft, candidateTop];
          break search;
        }
      }
    }
    taken.push({ marker, left: chosen[0], top: chosen[1] });
  }
  return taken;
}
