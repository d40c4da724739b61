/** Where the web map takes its tiles from and whom it credits for them. */
export interface MapTileOptions {
  /** A tile address with `{z}`, `{x}` and `{y}` in it (and `{s}` for a provider's sub-domains). */
  readonly url: string;
  /** The credit line the tiles' provider asks for, shown on the map as text. */
  readonly attribution: string;
}

/**
 * The tiles the store app was deployed with, written once at start-up from its configuration (the
 * map, loaded later, reads them through `mapTiles`).
 */
export const MapTileSetting: { deployed: MapTileOptions | undefined } = { deployed: undefined };
