import type { MaskTextInputFormatterOptions } from './MaskTextInputFormatterOptions';

/**
 * Keeps a text field's text in the form of a mask. Fixed characters of the mask are written lazily: only when
 * the next placeholder gets its character, so an empty field stays empty and deleting the last typed character
 * also removes the fixed characters before it. Characters that do not fit their place are dropped and text
 * beyond the mask is cut.
 *
 * The formatter keeps no state of its own, so one instance can serve every field that uses the same mask.
 */
export class MaskTextInputFormatter {
  readonly mask: string;
  private readonly slots: readonly (RegExp | undefined)[];
  private readonly maskChars: readonly string[];

  constructor(options: MaskTextInputFormatterOptions) {
    this.mask = options.mask;
    this.maskChars = Array.from(options.mask);
    this.slots = this.maskChars.map((char) => {
      const pattern = options.filter[char];
      // A global or sticky pattern would keep its position between tests; one character is tested whole.
      return pattern === undefined
        ? undefined
        : new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
    });
  }

  /**
   * The field's new text after the customer changed `previousText` into `nextText` (a TextInput's
   * `onChangeText`). A backspace over a fixed character of the mask also removes the typed character before
   * it, so that the deletion is not undone by writing the fixed character again.
   */
  format(previousText: string, nextText: string): string {
    return this.maskText(this.undoFixedDeletion(previousText, nextText));
  }

  /** `text` (typed, pasted or stored, with or without the mask's fixed characters) in masked form. */
  maskText(text: string): string {
    let result = '';
    // The length of `result` up to its last placeholder character: fixed characters after it are not shown.
    let shownLength = 0;
    let position = 0;
    for (const char of text) {
      if (position >= this.maskChars.length) break;
      const slot = this.slots[position];
      if (slot !== undefined) {
        if (slot.test(char)) {
          result += char;
          shownLength = result.length;
          position += 1;
        }
        continue;
      }
      if (char === this.maskChars[position]) {
        // The fixed character itself, as in text that is already masked.
        result += char;
        position += 1;
        continue;
      }
      const next = this.nextSlot(position);
      if (next < this.maskChars.length && this.slots[next]!.test(char)) {
        result += this.maskChars.slice(position, next).join('') + char;
        shownLength = result.length;
        position = next + 1;
      }
    }
    return result.slice(0, shownLength);
  }

  /** The characters typed into the placeholders of a masked text, without the fixed characters. */
  getUnmaskedText(maskedText: string): string {
    let result = '';
    let position = 0;
    for (const char of this.maskText(maskedText)) {
      if (this.slots[position] !== undefined) result += char;
      position += 1;
    }
    return result;
  }

  private nextSlot(position: number): number {
    let next = position;
    while (next < this.maskChars.length && this.slots[next] === undefined) next += 1;
    return next;
  }

  /**
   * When `nextText` is `previousText` with one fixed character of the mask deleted, also deletes the
   * placeholder character in front of it (if there is one); otherwise gives `nextText` unchanged.
   */
  private undoFixedDeletion(previousText: string, nextText: string): string {
    const previous = Array.from(this.maskText(previousText));
    if (previousText !== previous.join('')) return nextText;
    const next = Array.from(nextText);
    if (next.length !== previous.length - 1) return nextText;
    let index = 0;
    while (index < next.length && next[index] === previous[index]) index += 1;
    if (next.slice(index).join('') !== previous.slice(index + 1).join('')) return nextText;
    if (this.slots[index] !== undefined) return nextText;
    let before = index - 1;
    while (before >= 0 && this.slots[before] === undefined) before -= 1;
    if (before < 0) return nextText;
    return [...previous.slice(0, before), ...previous.slice(index + 1)].join('');
  }
}
