import { Children, isValidElement, useState, type ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { valueEquals } from '../../../platform/state/valueEquals';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppBottomSheet } from './AppBottomSheet';
import { RadioRow } from './RadioRow';
import type { SelectChoice } from './SelectChoice';
import { SELECT_SHEET_PER_CHOICE, selectSheetHeights } from './selectSheetHeights';

export interface DropDownBottomSheetFieldWidgetProps<T> {
  /** The current value; the choice equal to it has its radio on. */
  readonly value: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly items: readonly SelectChoice<T>[];
  /** What the field shows (the chosen label, or the field's name while nothing is chosen). */
  readonly child: ReactNode;
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The text a field's content shows: its strings and numbers, and those inside its elements, in order. */
export function shownText(node: ReactNode): string {
  const parts: string[] = [];
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') parts.push(String(child));
    else if (isValidElement<{ children?: ReactNode }>(child)) parts.push(shownText(child.props.children));
  });
  return parts.join('').trim();
}

/**
 * A select field's name for a screen reader: its title, then what it shows when that is another text
 * ("Филиал, проспект Чуй, 150"), so the name starts with the title and holds the visible text.
 */
export function selectFieldLabel(title: string, child: ReactNode): string {
  const shown = shownText(child);
  return shown === '' || shown === title ? title : `${title}, ${shown}`;
}

/** A select field: a light grey box that opens a sheet of radio choices. */
export function DropDownBottomSheetFieldWidget<T>({
  value,
  onChanged,
  items,
  child,
  title,
  style,
  testID,
}: DropDownBottomSheetFieldWidgetProps<T>) {
  const theme = appTheme();
  const { colors, size, radius, spacing, fontSize, fontWeight } = theme;
  const { height: screenHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const heights = selectSheetHeights(screenHeight, items.length, SELECT_SHEET_PER_CHOICE);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={selectFieldLabel(title, child)}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[
          {
            height: size.fieldHeight,
            borderRadius: radius.l,
            backgroundColor: colors.fieldSurface,
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: spacing.s20,
            paddingRight: spacing.s16,
          },
          style,
        ]}
      >
        <View style={{ flex: 1 }}>
          {typeof child === 'string' ? (
            <Text style={{ color: colors.text, fontSize: fontSize.large }} numberOfLines={1}>
              {child}
            </Text>
          ) : (
            child
          )}
        </View>
        <Picture
          path="assets/images/arrow_down.svg"
          width={size.icon}
          height={size.icon}
          tint={colors.secondary}
        />
      </Pressable>
      <AppBottomSheet
        accessibilityLabel={title}
        visible={open}
        onClose={() => setOpen(false)}
        minHeight={heights.min}
        maxHeight={heights.max}
        testID={testID ? `${testID}-sheet` : undefined}
        header={
          <View>
            <Text
              accessibilityRole="header"
              style={{
                color: colors.text,
                fontSize: fontSize.section,
                fontWeight: fontWeight.medium,
                marginHorizontal: spacing.s20,
                marginBottom: spacing.s10,
              }}
            >
              {title}
            </Text>
            <View style={{ height: size.hairline, backgroundColor: colors.divider }} />
          </View>
        }
      >
        <View style={{ paddingTop: spacing.s10, gap: spacing.s10, paddingBottom: spacing.s20 }}>
          {items.map((item, index) => (
            <RadioRow
              key={index}
              selected={value !== undefined && valueEquals(item.value, value)}
              label={item.label}
              accessibilityLabel={item.accessibilityLabel}
              fillColor={colors.primary}
              onPress={() => {
                onChanged(item.value);
                setOpen(false);
              }}
            />
          ))}
        </View>
      </AppBottomSheet>
    </>
  );
}
