import { Children, Fragment, isValidElement, useState, type ReactNode } from 'react';
import { Pressable, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { valueEquals } from '../../../platform/state/valueEquals';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppBottomSheet } from './AppBottomSheet';
import { AppText } from './AppText';
import { RadioRow } from './RadioRow';
import type { SelectChoice } from './SelectChoice';
import {
  BAR_SELECT_SHEET_PER_CHOICE,
  SELECT_SHEET_PER_CHOICE,
  selectSheetHeights,
} from './selectSheetHeights';
import { touchArea } from './touchArea';

/**
 * - `field`: the forms' select field, a light grey box as high as a text field; its sheet has the
 *   title over a line and the choices with accent radios;
 * - `bar`: the product sheet's compact field, a 40-high box; its sheet has the title centred on a grey
 *   band and the choices between lines.
 */
export type SelectFieldVariant = 'field' | 'bar';

export interface SelectFieldProps<T> {
  readonly variant?: SelectFieldVariant;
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

/** A select field: a box showing the choice, opening a sheet of radio choices. */
export function SelectField<T>({
  variant = 'field',
  value,
  onChanged,
  items,
  child,
  title,
  style,
  testID,
}: SelectFieldProps<T>) {
  const { colors, size, radius, spacing, fontSize, fontWeight } = appTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const bar = variant === 'bar';
  const perChoice = bar ? BAR_SELECT_SHEET_PER_CHOICE : SELECT_SHEET_PER_CHOICE;
  const heights = selectSheetHeights(screenHeight, items.length, perChoice);

  const shown = (
    <View style={{ flex: 1 }}>
      {typeof child === 'string' ? (
        <AppText
          variant="plain"
          style={{ color: colors.text, fontSize: bar ? fontSize.body : fontSize.large }}
          numberOfLines={1}
        >
          {child}
        </AppText>
      ) : (
        child
      )}
    </View>
  );
  const box: ViewStyle = {
    backgroundColor: colors.fieldSurface,
    flexDirection: 'row',
    alignItems: 'center',
  };
  const choose = (next: T) => {
    onChanged(next);
    setOpen(false);
  };
  const radio = (item: SelectChoice<T>, key?: number) => (
    <RadioRow
      key={key}
      selected={value !== undefined && valueEquals(item.value, value)}
      label={item.label}
      accessibilityLabel={item.accessibilityLabel}
      fillColor={bar ? colors.icons : colors.primary}
      style={bar ? { minHeight: BAR_SELECT_SHEET_PER_CHOICE } : undefined}
      onPress={() => choose(item.value)}
    />
  );

  return (
    <>
      {bar ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => setOpen(true)}
          testID={testID}
          style={[touchArea(size.minTouch, size.barFieldHeight), style]}
        >
          <View
            style={[
              box,
              { height: size.barFieldHeight, borderRadius: radius.s, paddingHorizontal: spacing.s12 },
            ]}
          >
            {shown}
            <Picture
              path="packages/fenvari_core/assets_core/icons/arrow_down.svg"
              width={size.barArrowWidth}
              height={size.barArrowHeight}
              tint={colors.secondary}
            />
          </View>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={selectFieldLabel(title, child)}
          onPress={() => setOpen(true)}
          testID={testID}
          style={[
            box,
            {
              height: size.fieldHeight,
              borderRadius: radius.l,
              paddingLeft: spacing.s20,
              paddingRight: spacing.s16,
            },
            style,
          ]}
        >
          {shown}
          <Picture
            path="assets/images/arrow_down.svg"
            width={size.icon}
            height={size.icon}
            tint={colors.secondary}
          />
        </Pressable>
      )}
      <AppBottomSheet
        accessibilityLabel={title}
        visible={open}
        onClose={() => setOpen(false)}
        minHeight={heights.min}
        maxHeight={heights.max}
        testID={testID ? `${testID}-sheet` : undefined}
        header={
          bar ? (
            <View style={{ backgroundColor: colors.fieldSurface, paddingVertical: spacing.s20 }}>
              <AppText
                variant="plain"
                accessibilityRole="header"
                style={{
                  color: colors.text,
                  fontSize: fontSize.large,
                  fontWeight: fontWeight.semibold,
                  textAlign: 'center',
                }}
              >
                {title}
              </AppText>
            </View>
          ) : (
            <View>
              <AppText
                variant="plain"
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
              </AppText>
              <View style={{ height: size.hairline, backgroundColor: colors.divider }} />
            </View>
          )
        }
      >
        {bar ? (
          items.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && <View style={{ height: size.hairline, backgroundColor: colors.divider }} />}
              {radio(item)}
            </Fragment>
          ))
        ) : (
          <View style={{ paddingTop: spacing.s10, gap: spacing.s10, paddingBottom: spacing.s20 }}>
            {items.map((item, index) => radio(item, index))}
          </View>
        )}
      </AppBottomSheet>
    </>
  );
}
