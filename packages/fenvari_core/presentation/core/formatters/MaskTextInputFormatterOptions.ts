/** What a mask formatter is built from: the mask and the pattern each of its placeholder characters stands for. */
export type MaskTextInputFormatterOptions = {
  /** The mask, for example "+#############": a placeholder takes one typed character, any other is fixed. */
  readonly mask: string;
  /** Placeholder characters of the mask and the single character each one accepts, for example { '#': /[0-9]/ }. */
  readonly filter: Readonly<Record<string, RegExp>>;
};
