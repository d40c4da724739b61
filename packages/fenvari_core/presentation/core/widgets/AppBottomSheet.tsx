import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { SheetDragArea, SheetFrame } from './SheetFrame';
import { SHEET_LAYER_TAKES_BACK, SheetLayer } from './SheetLayer';

export interface AppBottomSheetProps {
  readonly visible: boolean;
  /** The backdrop, the back button, a drag down or a choice asks the sheet to close. */
  readonly onClose: () => void;
  /**
   * The starting height; the sheet cannot be made lower by a drag, which moves it down to close
   * instead. Without it (and `maxHeight`) the sheet is as high as its content.
   */
  readonly minHeight?: number;
  /** The height the sheet can be dragged up to. */
  readonly maxHeight?: number;
  /** The radius of the upper corners (the theme's sheet radius unless told). */
  readonly radius?: number;
  /** Whether the sheet draws its drag handle (a strip at the top that drags it with the header). */
  readonly handle?: boolean;
  /** Content at the top that drags the sheet with the handle (a title). */
  readonly header?: ReactNode;
  /** The content under the header: scrolling in a sheet with heights, as it is in one without. */
  readonly children?: ReactNode;
  /** The style of the content under the header (its paddings). */
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** The sheet's name for a screen reader: its title. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

/**
 * The kit's bottom sheet, the one every sheet of the app is: over everything but the toasts, a dimmed
 * backdrop that closes it, white with rounded top corners. It slides in from below; its handle and
 * header drag it (up to `maxHeight`, down to close past a third of its height or on a fling, back into
 * place otherwise), and the system back closes it.
 */
export function AppBottomSheet({
  visible,
  onClose,
  minHeight,
  maxHeight,
  radius,
  handle = true,
  header,
  children,
  contentStyle,
  accessibilityLabel,
  testID,
}: AppBottomSheetProps) {
  const { colors, radius: radii, size } = appTheme();
  // Kept mounted while sliding out, so the sheet leaves the screen before its layer goes.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  const heights =
    minHeight !== undefined
      ? { min: minHeight, max: Math.max(minHeight, maxHeight ?? minHeight) }
      : undefined;

  return (
    <SheetLayer mounted={mounted} onBack={onClose} accessibilityLabel={accessibilityLabel}>
      <SheetFrame
        open={visible}
        onClose={onClose}
        onHidden={() => setMounted(false)}
        height={heights}
        radius={radius}
        takesBack={!SHEET_LAYER_TAKES_BACK}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        panelTestID={testID ? `${testID}-body` : undefined}
        backdropTestID={testID ? `${testID}-backdrop` : undefined}
      >
        <SheetDragArea testID={testID ? `${testID}-handle` : undefined}>
          {handle && (
            <View style={[styles.handleArea, { height: size.sheetHandleArea }]}>
              <View
                style={{
                  width: size.sheetHandleWidth,
                  height: size.sheetHandleHeight,
                  borderRadius: radii.round,
                  backgroundColor: colors.ringTrack,
                }}
              />
            </View>
          )}
          {header}
        </SheetDragArea>
        {heights ? (
          <ScrollView
            style={styles.fill}
            contentContainerStyle={contentStyle}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={contentStyle}>{children}</View>
        )}
      </SheetFrame>
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handleArea: { alignItems: 'center', justifyContent: 'center' },
});
