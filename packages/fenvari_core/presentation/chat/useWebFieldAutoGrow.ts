import { useLayoutEffect, type RefObject } from 'react';
import { Platform, type TextInput } from 'react-native';

/** What the hook reads and sets of the browser's text area behind a multi-line field. */
type TextAreaLike = {
  readonly scrollHeight: number;
  readonly offsetHeight: number;
  readonly clientHeight: number;
  readonly style: { height: string; overflowY: string };
};

/** Sizes a text area to its text, up to `maxHeight`, after which it scrolls. */
function sizeToText(node: TextAreaLike, maxHeight: number): void {
  // Collapsed first, so that the text's own height is measured and the field can shrink again.
  node.style.height = '0px';
  const borders = node.offsetHeight - node.clientHeight;
  const wanted = node.scrollHeight + borders;
  node.style.height = `${Math.min(wanted, maxHeight)}px`;
  node.style.overflowY = wanted > maxHeight ? 'auto' : 'hidden';
}

/**
 * A multi-line field on a phone grows with its text by itself; a browser's text area keeps the height
 * of its rows. On the web this sizes the field to its text after every change: one line when it is
 * empty, a line more for every line the text takes, up to `maxHeight`, after which it scrolls.
 */
export function useWebFieldAutoGrow(
  field: RefObject<TextInput | null>,
  text: string,
  maxHeight: number,
): void {
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = field.current as unknown as TextAreaLike | null;
    if (typeof node?.scrollHeight === 'number' && node.style !== undefined) sizeToText(node, maxHeight);
  }, [field, text, maxHeight]);
}
