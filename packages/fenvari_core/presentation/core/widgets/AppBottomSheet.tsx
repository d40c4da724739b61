import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appTheme } from '../theme/AppTheme';

export interface AppBottomSheetProps {
  readonly visible: boolean;
  /** The backdrop, the back button or a choice asks the sheet to close. */
  readonly onClose: () => void;
  /** The starting height; the sheet cannot be dragged lower. */
  readonly minHeight: number;
  /** The height the sheet can be dragged up to. */
  readonly maxHeight: number;
  /** Content at the top that drags the sheet with the handle (a title). */
  readonly header?: ReactNode;
  /** The scrolling content under the header. */
  readonly children?: ReactNode;
  /** The sheet's name for a screen reader: its title. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The sheet's height between its limits, moved by the drag outside React's renders. */
class SheetDrag {
  readonly height: Animated.Value;
  /** 1 off screen, 0 fully in. */
  readonly slide = new Animated.Value(1);
  readonly pan;
  private current: number;
  private start: number;

  constructor(
    private min: number,
    private max: number,
  ) {
    this.current = min;
    this.start = min;
    this.height = new Animated.Value(min);
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 2,
      onPanResponderGrant: () => {
        this.start = this.current;
      },
      onPanResponderMove: (_event, gesture) => this.moveTo(this.start - gesture.dy),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setLimits(min: number, max: number): void {
    this.min = min;
    this.max = max;
    this.moveTo(this.current);
  }

  reset(): void {
    this.moveTo(this.min);
    this.slide.setValue(1);
  }

  private moveTo(wanted: number): void {
    this.current = clamp(wanted, this.min, this.max);
    this.height.setValue(this.current);
  }
}

/**
 * The kit's bottom sheet: modal over everything, a dimmed backdrop that closes it, white with top corners of
 * radius 16. It opens at `minHeight` and its handle strip (and header) drag it between `minHeight` and
 * `maxHeight`.
 */
export function AppBottomSheet({
  visible,
  onClose,
  minHeight,
  maxHeight,
  header,
  children,
  accessibilityLabel,
  testID,
}: AppBottomSheetProps) {
  const { colors, radius, size, durations } = appTheme();
  const top = Math.max(minHeight, maxHeight);
  // The drag's state lives outside React: the pan handlers read and move it without a render.
  const [sheet] = useState(() => new SheetDrag(minHeight, top));
  // Kept mounted while sliding out, so the sheet leaves the screen before the modal goes.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  useEffect(() => {
    sheet.setLimits(minHeight, top);
  }, [sheet, minHeight, top]);

  useEffect(() => {
    // The sheet opens at its minimum each time it is shown.
    if (visible) sheet.reset();
    const animation = Animated.timing(sheet.slide, {
      toValue: visible ? 0 : 1,
      duration: durations.sheetSlideMs,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [sheet, visible, durations.sheetSlideMs]);

  const translateY = sheet.slide.interpolate({ inputRange: [0, 1], outputRange: [0, top] });

  return (
    <Modal
      visible={visible || shown}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      aria-label={accessibilityLabel}
    >
      <View style={styles.fill} testID={testID}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: colors.backdrop, opacity: Animated.subtract(1, sheet.slide) },
          ]}
        >
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View style={[styles.bottom, { transform: [{ translateY }] }]}>
          <Animated.View
            testID={testID ? `${testID}-body` : undefined}
            style={{
              height: sheet.height,
              backgroundColor: colors.background,
              borderTopLeftRadius: radius.l,
              borderTopRightRadius: radius.l,
              overflow: 'hidden',
            }}
          >
            <View {...sheet.pan.panHandlers} testID={testID ? `${testID}-handle` : undefined}>
              <View style={[styles.handleArea, { height: size.sheetHandleArea }]}>
                <View
                  style={{
                    width: size.sheetHandleWidth,
                    height: size.sheetHandleHeight,
                    borderRadius: radius.round,
                    backgroundColor: colors.ringTrack,
                  }}
                />
              </View>
              {header}
            </View>
            <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          </Animated.View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  handleArea: { alignItems: 'center', justifyContent: 'center' },
});
