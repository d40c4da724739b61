/** The geometry of the two-column grid of fixed-height tiles. */
export interface FixedHeightGridLayout {
  readonly crossAxisCount: number;
  readonly crossAxisSpacing: number;
  readonly mainAxisSpacing: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** The top left corner of the tile at `index`. */
  tileOffset(index: number): { readonly x: number; readonly y: number };
  /** The height of `count` tiles laid out. */
  contentHeight(count: number): number;
}

const COLUMNS = 2;
const COLUMN_GAP = 16;
const ROW_GAP = 8;

/**
 * Two columns 16 apart and rows 8 apart; each tile is (available width − 16) / 2 wide and exactly `tileHeight`
 * high.
 */
export const SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight = Object.freeze({
  crossAxisCount: COLUMNS,
  crossAxisSpacing: COLUMN_GAP,
  mainAxisSpacing: ROW_GAP,
  layout(availableWidth: number, tileHeight: number): FixedHeightGridLayout {
    const tileWidth = Math.max(0, (availableWidth - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
    const height = Math.max(0, tileHeight);
    return Object.freeze({
      crossAxisCount: COLUMNS,
      crossAxisSpacing: COLUMN_GAP,
      mainAxisSpacing: ROW_GAP,
      tileWidth,
      tileHeight: height,
      tileOffset(index: number) {
        const column = index % COLUMNS;
        const row = Math.floor(index / COLUMNS);
        return { x: column * (tileWidth + COLUMN_GAP), y: row * (height + ROW_GAP) };
      },
      contentHeight(count: number) {
        const rows = Math.ceil(Math.max(0, count) / COLUMNS);
        return rows === 0 ? 0 : rows * height + (rows - 1) * ROW_GAP;
      },
    });
  },
});
