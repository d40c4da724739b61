import { useState } from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { SpecificException } from '../../domain/core/SpecificException';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { useCubit } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { cartMetrics } from '../core/theme/metrics/cart';
import { AppButton } from '../core/widgets/AppButton';
import { describeError } from '../../platform/log/describeError';

/**
 * Food mode's menu order: the button saves the cart as a menu order and the block shows the menu
 * link's QR code. The cart is kept and no order is placed.
 */
export function CartMenuQrBlock() {
  const { colors, spacing } = appTheme();
  const cart = useCubit(CartManagerCubit);
  // Lives as long as the screen: the last saved menu order's link.
  const [menuLink, setMenuLink] = useState<string | undefined>(undefined);

  const generate = async () => {
    try {
      setMenuLink(await cart.saveMenuOrder());
    } catch (error) {
      if (error instanceof SpecificException) AppDialog.showError(error.message);
      else debugLog('cart', `menu order failed: ${describeError(error)}`);
    }
  };

  return (
    <View style={{ gap: spacing.s16 }}>
      {menuLink !== undefined && (
        <View
          accessibilityRole="image"
          accessibilityLabel="QR-код заказа"
          testID="menu-qr"
          style={{ alignSelf: 'center' }}
        >
          <QRCode
            value={menuLink}
            size={cartMetrics.qrSize}
            quietZone={cartMetrics.qrMargin}
            ecl="L"
            color={colors.primary}
            backgroundColor={colors.transparent}
          />
        </View>
      )}
      <AppButton label="Сгенерировать QR меню" onPress={generate} />
    </View>
  );
}
