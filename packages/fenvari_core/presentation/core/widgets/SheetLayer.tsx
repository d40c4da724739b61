import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface SheetLayerProps {
  /** Whether the layer is there at all (kept while the sheet slides out). */
  readonly mounted: boolean;
  /** Android's back button. */
  readonly onBack: () => void;
  readonly accessibilityLabel?: string;
  readonly children: ReactNode;
}

/** On a phone a sheet lies in a window of its own over the app. */
export function SheetLayer({ mounted, onBack, accessibilityLabel, children }: SheetLayerProps) {
  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onBack}
      aria-label={accessibilityLabel}
    >
      {children}
    </Modal>
  );
}

/** Phones need no host: each sheet's window lies over the app. */
export function SheetHost() {
  return null;
}

/** Whether the sheet takes the system back itself (the phone's window passes it on as `onBack`). */
export const SHEET_LAYER_TAKES_BACK = true;
