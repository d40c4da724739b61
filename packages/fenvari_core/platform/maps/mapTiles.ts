import { MapTileSetting, type MapTileOptions } from './mapTileSetting';

/** OpenStreetMap's own tiles, credited as it asks. */
export const OPEN_STREET_MAP_TILES: MapTileOptions = Object.freeze({
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
});

/** Whether `url` is an http(s) tile address naming the zoom and both tile numbers. */
export function isTileUrl(url: string): boolean {
  if (!['{z}', '{x}', '{y}'].every((part) => url.includes(part))) return false;
  return /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i.test(url.trim());
}

/** The tiles the web map draws: the deployed ones, or OpenStreetMap's when they name no tile. */
export function mapTiles(): MapTileOptions {
  const deployed = MapTileSetting.deployed;
  return deployed && isTileUrl(deployed.url)
    ? { ...deployed, url: deployed.url.trim() }
    : OPEN_STREET_MAP_TILES;
}
