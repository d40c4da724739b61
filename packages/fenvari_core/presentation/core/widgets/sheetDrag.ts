/** The height a resizable sheet opens at and the one it can be dragged up to. */
export interface SheetHeights {
  readonly min: number;
  readonly max: number;
}

/** The share of its height a sheet must be dragged down to close when let go. */
export const SHEET_CLOSE_SHARE = 1 / 3;
/** A downward speed (points per millisecond) at which a sheet let go closes however far it went. */
export const SHEET_FLING_SPEED = 0.7;
/** How far a fling must have moved the sheet: a tap's jitter is no fling. */
export const SHEET_FLING_MIN_DISTANCE = 16;

/**
 * What a sheet does when the finger lets go `offset` points below its open place, moving down at
 * `speed`: it closes past a third of its `height` or when flung down, and springs back otherwise.
 */
export function sheetDragRelease(offset: number, speed: number, height: number): 'close' | 'springBack' {
  if (offset > height * SHEET_CLOSE_SHARE) return 'close';
  if (speed >= SHEET_FLING_SPEED && offset >= SHEET_FLING_MIN_DISTANCE) return 'close';
  return 'springBack';
}
