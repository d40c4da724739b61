import { View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { productColors, productMetrics } from '../core/theme/metrics/product';
import { MinusIcon } from './icons/MinusIcon';
import { PlusIcon } from './icons/PlusIcon';
import { AppPressable } from '../core/widgets/AppPressable';

export interface RoundQuantityButtonProps {
  readonly kind: 'plus' | 'minus';
  /** Active: light grey with a black sign; inactive: grey with a white sign. */
  readonly active?: boolean;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
  readonly testID?: string;
}

/** The round plus or minus button of the cards and the product sheet. */
export function RoundQuantityButton({
  kind,
  active = true,
  accessibilityLabel,
  onPress,
  testID,
}: RoundQuantityButtonProps) {
  const { colors, radius } = appTheme();
  const diameter = productMetrics.roundButton;
  const Icon = kind === 'plus' ? PlusIcon : MinusIcon;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      testID={testID}
      style={touchArea(diameter, diameter)}
    >
      <View
        style={{
          width: diameter,
          height: diameter,
          borderRadius: radius.round,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? colors.fieldSurface : productColors.inactiveButton,
        }}
      >
        <Icon size={productMetrics.roundButtonIcon} color={active ? colors.black : colors.white} />
      </View>
    </AppPressable>
  );
}
