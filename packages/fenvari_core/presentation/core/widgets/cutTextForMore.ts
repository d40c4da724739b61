/** A laid-out line as the text layout reports it. */
export interface LaidOutLine {
  readonly text: string;
  readonly width: number;
}

/** How many lines the collapsed text shows. */
export const COLLAPSED_LINES = 3;
/** The share of the last shown line kept in front of " ещё". */
const KEPT_SHARE = 4 / 5;

/**
 * The collapsed form of `text` laid out in `lines`: undefined when it fits in three lines, otherwise the text
 * cut at 4/5 of the third line (its characters taken in proportion to its width) without trailing spaces.
 */
export function cutTextForMore(text: string, lines: readonly LaidOutLine[]): string | undefined {
  if (lines.length <= COLLAPSED_LINES) return undefined;
  let offset = 0;
  for (let index = 0; index < COLLAPSED_LINES - 1; index += 1) offset += lines[index]!.text.length;
  const third = lines[COLLAPSED_LINES - 1]!;
  offset += Math.floor(third.text.length * KEPT_SHARE);
  return text.slice(0, offset).trimEnd();
}
