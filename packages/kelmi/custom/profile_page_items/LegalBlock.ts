/** A piece of a linked text: plain text, or a link drawn in blue that opens its address. */
export type LegalPiece = string | { readonly link: string; readonly url: string };

/** A paragraph of a legal text at one clause level (0 to 3, drawn as growing left indents). */
export type LegalBlock = {
  readonly level: 0 | 1 | 2 | 3;
  readonly pieces: readonly LegalPiece[];
  /** Headings are bold. */
  readonly heading?: boolean;
};

export const para = (level: LegalBlock['level'], text: string): LegalBlock => ({ level, pieces: [text] });
export const heading = (text: string): LegalBlock => ({ level: 0, pieces: [text], heading: true });
