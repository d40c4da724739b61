import { View } from 'react-native';

import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { cartMetrics } from '../core/theme/metrics/cart';
import { MinusIcon, PlusIcon } from './icons/CartIcons';
import { AppPressable } from '../core/widgets/AppPressable';

export interface CartItemQuantityModifierWidgetProps {
  readonly kind: 'plus' | 'minus';
  readonly onPress: () => void;
  /** Active: light grey with a black sign; inactive: grey with a white sign. */
  readonly active?: boolean;
  readonly accessibilityLabel: string;
}

/** A round plus or minus button of a cart line. */
export function CartItemQuantityModifierWidget({
  kind,
  onPress,
  active = true,
  accessibilityLabel,
}: CartItemQuantityModifierWidgetProps) {
  const { colors, radius } = appTheme();
  const Icon = kind === 'plus' ? PlusIcon : MinusIcon;
  return (
    <AppPressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={touchArea(cartMetrics.quantityButton, cartMetrics.quantityButton)}
    >
      <View
        style={{
          width: cartMetrics.quantityButton,
          height: cartMetrics.quantityButton,
          borderRadius: radius.round,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: active ? colors.ringTrack : colors.icons,
        }}
      >
        <Icon size={cartMetrics.quantityIcon} color={active ? colors.black : colors.white} />
      </View>
    </AppPressable>
  );
}
