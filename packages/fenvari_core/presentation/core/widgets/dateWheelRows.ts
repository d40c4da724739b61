/** Rows visible in a date wheel; the middle one is the choice. */
export const VISIBLE_ROWS = 5;
