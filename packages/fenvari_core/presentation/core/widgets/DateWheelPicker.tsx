import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent as ViewPointerEvent,
} from 'react-native';

import { appTheme } from '../theme/AppTheme';
import { VISIBLE_ROWS } from './dateWheelRows';

export interface DateWheelPickerProps {
  /** The date the wheels show; kept inside the bounds. */
  readonly value: Date;
  /** The earliest day that can be chosen. */
  readonly minimumDate: Date;
  /** The latest day that can be chosen. */
  readonly maximumDate: Date;
  /** A new day has settled on the wheels (the time of day of `value` is kept). */
  readonly onChange: (date: Date) => void;
  readonly testID?: string;
}

/** Month names as the month wheel shows them. */
export const RUSSIAN_MONTHS = Object.freeze([
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
]);

const SIDE_ROWS = (VISIBLE_ROWS - 1) / 2;
/** Quiet time after the last scroll event before a wheel snaps (the web has no momentum events). */
const SETTLE_MS = 120;
/** A mouse that moved less than this between press and release clicked rather than dragged. */
const CLICK_SLOP = 4;

interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();
const dayOf = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});
const dayKey = (d: Day) => d.year * 10000 + d.month * 100 + d.day;

/** The day `wanted` with its day of month cut to its month's length, then held inside [min, max]. */
export function clampDay(wanted: Day, min: Day, max: Day): Day {
  const fitted = { ...wanted, day: Math.min(wanted.day, daysInMonth(wanted.year, wanted.month)) };
  if (dayKey(fitted) < dayKey(min)) return min;
  if (dayKey(fitted) > dayKey(max)) return max;
  return fitted;
}

interface WheelItem {
  readonly value: number;
  readonly label: string;
}

const range = (from: number, to: number, label: (n: number) => string): WheelItem[] => {
  const items: WheelItem[] = [];
  for (let n = from; n <= to; n += 1) items.push({ value: n, label: label(n) });
  return items;
};

/**
 * Day, month and year wheels with Russian month names. Each wheel scrolls and snaps to a row (touch, mouse
 * wheel, mouse drag on the web), and a tap on a row turns the wheel to it. Only days between the bounds can
 * be chosen; a day past the end of the chosen month becomes its last day.
 */
export function DateWheelPicker({ value, minimumDate, maximumDate, onChange, testID }: DateWheelPickerProps) {
  const min = dayOf(minimumDate);
  const max = dayKey(dayOf(maximumDate)) < dayKey(min) ? min : dayOf(maximumDate);
  const current = clampDay(dayOf(value), min, max);

  const years = range(min.year, max.year, String);
  const firstMonth = current.year === min.year ? min.month : 0;
  const lastMonth = current.year === max.year ? max.month : 11;
  const months = range(firstMonth, lastMonth, (m) => RUSSIAN_MONTHS[m]!);
  const atMinMonth = current.year === min.year && current.month === min.month;
  const atMaxMonth = current.year === max.year && current.month === max.month;
  const firstDay = atMinMonth ? min.day : 1;
  const lastDay = atMaxMonth ? max.day : daysInMonth(current.year, current.month);
  const days = range(firstDay, lastDay, (d) => String(d).padStart(2, '0'));

  const report = (next: Day) => {
    const fitted = clampDay(next, min, max);
    if (dayKey(fitted) === dayKey(dayOf(value))) return;
    onChange(
      new Date(
        fitted.year,
        fitted.month,
        fitted.day,
        value.getHours(),
        value.getMinutes(),
        value.getSeconds(),
        value.getMilliseconds(),
      ),
    );
  };

  const theme = appTheme();
  const rowHeight = theme.size.minTouch;
  return (
    <View style={styles.row} testID={testID}>
      <View
        pointerEvents="none"
        style={[
          styles.band,
          {
            top: rowHeight * SIDE_ROWS,
            height: rowHeight,
            backgroundColor: theme.colors.fieldSurface,
            borderRadius: theme.radius.s,
          },
        ]}
      />
      <Wheel
        name="День"
        items={days}
        selected={current.day}
        flex={2}
        onSelect={(day) => report({ ...current, day })}
        testID={testID ? `${testID}-day` : undefined}
      />
      <Wheel
        name="Месяц"
        items={months}
        selected={current.month}
        flex={4}
        onSelect={(month) => report({ ...current, month })}
        testID={testID ? `${testID}-month` : undefined}
      />
      <Wheel
        name="Год"
        items={years}
        selected={current.year}
        flex={3}
        onSelect={(year) => report({ ...current, year })}
        testID={testID ? `${testID}-year` : undefined}
      />
    </View>
  );
}

interface WheelProps {
  readonly name: string;
  readonly items: readonly WheelItem[];
  readonly selected: number;
  readonly flex: number;
  readonly onSelect: (value: number) => void;
  readonly testID?: string;
}

/** One snapping wheel of rows, the chosen row in the middle band. */
function Wheel({ name, items, selected, flex, onSelect, testID }: WheelProps) {
  const theme = appTheme();
  const rowHeight = theme.size.minTouch;
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const held = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mouse = useRef<{ startY: number; startOffset: number; moved: boolean } | undefined>(undefined);
  const draggedByMouse = useRef(false);

  const found = items.findIndex((item) => item.value === selected);
  const index = found < 0 ? 0 : found;

  const latest = useRef({ items, selected, onSelect });
  useLayoutEffect(() => {
    latest.current = { items, selected, onSelect };
  });

  const scrollToRow = useCallback(
    (row: number, animated: boolean) => {
      scroll.current?.scrollTo({ y: row * rowHeight, animated });
    },
    [rowHeight],
  );

  /** Snaps to the nearest row and reports its value when it differs from the chosen one. */
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    if (held.current) return;
    const { items: shown, selected: chosen, onSelect: select } = latest.current;
    if (shown.length === 0) return;
    const row = Math.min(shown.length - 1, Math.max(0, Math.round(offset.current / rowHeight)));
    if (Math.abs(offset.current - row * rowHeight) > 0.5) scrollToRow(row, true);
    const item = shown[row]!;
    if (item.value !== chosen) select(item.value);
  }, [rowHeight, scrollToRow]);

  const settleSoon = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [settle]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // The chosen row (or the row list) changed from outside or by a snap: bring it to the middle.
  useEffect(() => {
    if (held.current) return;
    if (Math.abs(offset.current - index * rowHeight) > 0.5) {
      offset.current = index * rowHeight;
      scrollToRow(index, false);
    }
  }, [index, items, rowHeight, scrollToRow]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (!held.current) settleSoon();
  };
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    settle();
  };
  const hold = () => {
    held.current = true;
    clearTimeout(settleTimer.current);
  };
  const release = () => {
    held.current = false;
    settleSoon();
  };

  // Mouse drag in the browser (a mouse does not drag-scroll a page by itself; its wheel does).
  const onPointerDown = (event: ViewPointerEvent) => {
    if (event.nativeEvent.pointerType !== 'mouse' || event.nativeEvent.button !== 0) return;
    mouse.current = { startY: event.nativeEvent.clientY, startOffset: offset.current, moved: false };
    draggedByMouse.current = false;
    hold();
    const move = (e: PointerEvent) => {
      const drag = mouse.current;
      if (!drag) return;
      const dy = e.clientY - drag.startY;
      if (Math.abs(dy) > CLICK_SLOP) drag.moved = true;
      const y = Math.max(0, drag.startOffset - dy);
      offset.current = y;
      scroll.current?.scrollTo({ y, animated: false });
    };
    const up = () => {
      draggedByMouse.current = mouse.current?.moved ?? false;
      mouse.current = undefined;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      release();
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
  };

  const pick = (row: number) => (_event: GestureResponderEvent) => {
    if (draggedByMouse.current) {
      draggedByMouse.current = false;
      return;
    }
    offset.current = row * rowHeight;
    scrollToRow(row, true);
    const item = items[row]!;
    if (item.value !== selected) onSelect(item.value);
  };

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const step = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const row = Math.min(items.length - 1, Math.max(0, index + step));
    if (row !== index) onSelect(items[row]!.value);
  };

  // The web build's scroll view reports no drag or momentum events: the quiet-time snap serves there.
  const platformProps =
    Platform.OS === 'web'
      ? { wrapper: { onPointerDown }, scroll: {} }
      : {
          wrapper: {},
          scroll: { onScrollBeginDrag: hold, onScrollEndDrag: release, onMomentumScrollEnd: onSettled },
        };
  const label = items[index]?.label ?? '';

  return (
    <View
      style={{ flex, height: rowHeight * VISIBLE_ROWS }}
      accessible={Platform.OS !== 'web'}
      accessibilityRole="adjustable"
      accessibilityLabel={name}
      accessibilityValue={{ text: label }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onTouchStart={hold}
      onTouchEnd={release}
      onTouchCancel={release}
      {...platformProps.wrapper}
    >
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onScroll={onScroll}
        {...platformProps.scroll}
        onLayout={() => scrollToRow(index, false)}
        contentContainerStyle={{ paddingVertical: rowHeight * SIDE_ROWS }}
      >
        {items.map((item, row) => {
          const chosen = row === index;
          return (
            <Pressable
              key={item.value}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              aria-selected={chosen}
              onPress={pick(row)}
              style={[styles.item, { height: rowHeight }]}
            >
              <Text
                numberOfLines={1}
                style={{
                  fontSize: theme.fontSize.large,
                  color: chosen ? theme.colors.text : theme.colors.greyText,
                  fontWeight: chosen ? theme.fontWeight.semibold : theme.fontWeight.regular,
                  userSelect: 'none',
                }}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  band: { position: 'absolute', left: 0, right: 0 },
  item: { alignItems: 'center', justifyContent: 'center' },
});
