import type { Branch } from '../../domain/app_settings/branch/Branch';
import type { MapCamera, MapMarker } from '../../platform/maps/MapMarker';

/** Where the branch map looks when it opens: the centre of the city, not fitted to the markers. */
export const BRANCH_MAP_CAMERA: MapCamera = Object.freeze({
  latitude: 42.8746,
  longitude: 74.5698,
  zoom: 12,
});

/** A decimal number: a sign, digits with an optional point, an optional exponent. */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A coordinate text as a decimal number; a text that is not one gives 0. */
function readCoordinate(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** A latitude kept within −90 … 90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** A longitude wrapped into −180 … 180, the upper end excluded (180 becomes −180). */
export function wrapLongitude(longitude: number): number {
  // A longitude already in range is kept as it is (the arithmetic below would blur its last digits).
  if (longitude >= -180 && longitude < 180) return longitude;
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === 0 ? 0 : wrapped;
}

/**
 * One marker per branch, in list order: placed by its coordinates, identified by the text of its
 * position, its info window titled "Филиал" with the branch's address.
 */
export function branchMarkers(branches: readonly Branch[]): MapMarker[] {
  const seen = new Map<string, number>();
  return branches.map((branch) => {
    const latitude = clampLatitude(readCoordinate(branch.latitude));
    const longitude = wrapLongitude(readCoordinate(branch.longitude));
    const position = `LatLng(${latitude}, ${longitude})`;
    // Two branches at one place would share an identifier; the second gets its place in the list.
    const count = seen.get(position) ?? 0;
    seen.set(position, count + 1);
    return {
      id: count === 0 ? position : `${position}#${count}`,
      latitude,
      longitude,
      title: 'Филиал',
      description: branch.address,
    };
  });
}
