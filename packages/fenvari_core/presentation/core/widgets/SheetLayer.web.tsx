import { useCallback, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { SheetLayerProps } from './SheetLayer';

// In the browser a sheet is drawn into the host that the dialog overlay puts under its toasts and
// notices, so that what is told to the customer stays on top of every sheet (a modal window of the
// browser build would lie over them). The sheet keeps its place in the React tree: its content reads
// the same providers as the screen that opened it.

let hostNode: HTMLElement | null = null;
const listeners = new Set<() => void>();

function setHostNode(node: HTMLElement | null): void {
  hostNode = node;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The place where sheets are drawn: under the toasts, over every route. */
export function SheetHost() {
  const ref = useCallback((node: unknown) => setHostNode((node as HTMLElement | null) ?? null), []);
  return <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none" />;
}

export function SheetLayer({ mounted, children }: SheetLayerProps) {
  const host = useSyncExternalStore(subscribe, () => hostNode);
  if (!mounted) return null;
  const layer = <View style={styles.layer}>{children}</View>;
  // Without a host (a page of its own) the sheet covers the window from where it is.
  return host ? createPortal(layer, host) : layer;
}

/** The browser passes the back to the sheet through the history, which the sheet takes itself. */
export const SHEET_LAYER_TAKES_BACK = false;

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
