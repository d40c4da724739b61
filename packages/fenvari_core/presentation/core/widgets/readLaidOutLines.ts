import type { LaidOutLine } from './cutTextForMore';

/**
 * The lines of a text as laid out on screen, read from its drawn element where the platform does not
 * report them itself. Phones report them through the text's own layout event: nothing to read here.
 */
export function readLaidOutLines(_element: unknown): readonly LaidOutLine[] | undefined {
  return undefined;
}
