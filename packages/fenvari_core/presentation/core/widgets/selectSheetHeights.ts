/** Height given to each choice of the select field's sheet. */
export const SELECT_SHEET_PER_CHOICE = 50;
/** Height given to each choice of the bar-style select field's sheet. */
export const BAR_SELECT_SHEET_PER_CHOICE = 60;
/** Room for the title and the spacing around the choices. */
const SHEET_CHROME = 100;
/** The share of the screen a sheet may cover at most. */
const MAX_SHARE = 0.9;

export interface SheetHeights {
  readonly min: number;
  readonly max: number;
}

/**
 * A select sheet starts at, and cannot be dragged below, `min`, and can be dragged up to `max`: 0.9 of the
 * screen, and `perChoice` for each choice plus 100 when that is less.
 */
export function selectSheetHeights(
  screenHeight: number,
  choiceCount: number,
  perChoice: number,
): SheetHeights {
  const max = Math.max(0, MAX_SHARE * screenHeight);
  const wanted = perChoice * Math.max(0, choiceCount) + SHEET_CHROME;
  return { min: Math.min(max, wanted), max };
}
