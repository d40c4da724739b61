import type { LaidOutLine } from './cutTextForMore';

/**
 * The lines of a text as the browser laid it out: its characters grouped by the line box each is drawn
 * in (a character lower than half a line under the line's top starts the next one), with each line's
 * drawn width. Characters drawn nowhere (a space folded at a line's end) stay with the line before.
 */
export function readLaidOutLines(element: unknown): readonly LaidOutLine[] | undefined {
  if (typeof document === 'undefined' || !(element instanceof HTMLElement)) return undefined;
  const lineHeight =
    parseFloat(getComputedStyle(element).lineHeight) || element.getBoundingClientRect().height;
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const lines: { text: string; top: number; left: number; right: number }[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const value = node.textContent ?? '';
    for (let index = 0; index < value.length; index += 1) {
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rects = range.getClientRects();
      const rect = rects[rects.length - 1];
      const line = lines[lines.length - 1];
      const drawn = rect !== undefined && (rect.width > 0 || rect.height > 0);
      if (line && (!drawn || rect.top < line.top + lineHeight / 2)) {
        line.text += value[index];
        if (drawn && rect.width > 0) {
          line.left = Math.min(line.left, rect.left);
          line.right = Math.max(line.right, rect.right);
        }
      } else {
        lines.push({
          text: value[index]!,
          top: rect?.top ?? 0,
          left: rect?.left ?? 0,
          right: rect?.right ?? 0,
        });
      }
    }
  }
  range.detach();
  return lines.map((line) => ({ text: line.text, width: Math.max(0, line.right - line.left) }));
}
