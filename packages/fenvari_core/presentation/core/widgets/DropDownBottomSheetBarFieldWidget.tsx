import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, Text, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { valueEquals } from '../../../platform/state/valueEquals';
import { Picture } from '../pictures/Picture';
import { appTheme } from '../theme/AppTheme';
import { AppBottomSheet } from './AppBottomSheet';
import { RadioRow } from './RadioRow';
import type { SelectChoice } from './SelectChoice';
import { BAR_SELECT_SHEET_PER_CHOICE, selectSheetHeights } from './selectSheetHeights';
import { touchArea } from './touchArea';

export interface DropDownBottomSheetBarFieldWidgetProps<T> {
  readonly value: T | undefined;
  readonly onChanged: (value: T) => void;
  readonly items: readonly SelectChoice<T>[];
  /** What the field shows (the chosen label, or the field's title while nothing is chosen). */
  readonly child: ReactNode;
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The compact select field of the product sheet: a 40-high box opening a sheet of choices under a grey band. */
export function DropDownBottomSheetBarFieldWidget<T>({
  value,
  onChanged,
  items,
  child,
  title,
  style,
  testID,
}: DropDownBottomSheetBarFieldWidgetProps<T>) {
  const { colors, size, radius, spacing, fontSize, fontWeight } = appTheme();
  const { height: screenHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const heights = selectSheetHeights(screenHeight, items.length, BAR_SELECT_SHEET_PER_CHOICE);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => setOpen(true)}
        testID={testID}
        style={[touchArea(size.minTouch, size.barFieldHeight), style]}
      >
        <View
          style={{
            height: size.barFieldHeight,
            borderRadius: radius.s,
            backgroundColor: colors.fieldSurface,
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: spacing.s12,
          }}
        >
          <View style={{ flex: 1 }}>
            {typeof child === 'string' ? (
              <Text style={{ color: colors.text, fontSize: fontSize.body }} numberOfLines={1}>
                {child}
              </Text>
            ) : (
              child
            )}
          </View>
          <Picture
            path="packages/fenvari_core/assets_core/icons/arrow_down.svg"
            width={size.barArrowWidth}
            height={size.barArrowHeight}
            tint={colors.secondary}
          />
        </View>
      </Pressable>
      <AppBottomSheet
        accessibilityLabel={title}
        visible={open}
        onClose={() => setOpen(false)}
        minHeight={heights.min}
        maxHeight={heights.max}
        testID={testID ? `${testID}-sheet` : undefined}
        header={
          <View style={{ backgroundColor: colors.fieldSurface, paddingVertical: spacing.s20 }}>
            <Text
              accessibilityRole="header"
              style={{
                color: colors.text,
                fontSize: fontSize.large,
                fontWeight: fontWeight.semibold,
                textAlign: 'center',
              }}
            >
              {title}
            </Text>
          </View>
        }
      >
        {items.map((item, index) => (
          <Fragment key={index}>
            {index > 0 && <View style={{ height: size.hairline, backgroundColor: colors.divider }} />}
            <RadioRow
              selected={value !== undefined && valueEquals(item.value, value)}
              label={item.label}
              accessibilityLabel={item.accessibilityLabel}
              fillColor={colors.icons}
              style={{ minHeight: BAR_SELECT_SHEET_PER_CHOICE }}
              onPress={() => {
                onChanged(item.value);
                setOpen(false);
              }}
            />
          </Fragment>
        ))}
      </AppBottomSheet>
    </>
  );
}
