import type { ReactNode } from 'react';

/** One choice of a select field: its value and what its row shows. */
export interface SelectChoice<T> {
  readonly value: T;
  /** A text, or the row's own content (a colour swatch with its name). */
  readonly label: ReactNode;
  /** The row's accessible name when `label` is not a text. */
  readonly accessibilityLabel?: string;
}
