import { useState } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import type { PromoCode } from '../../domain/cart/promo_code/PromoCode';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { AppBottomSheet } from '../core/widgets/AppBottomSheet';
import { AppText } from '../core/widgets/AppText';
import { AppTextField } from '../core/widgets/AppTextField';
import { AppButton } from '../core/widgets/AppButton';

/** The discount of an applied code as the sheet shows it: "15%", a fixed sum "200", or "0" without a code. */
export function promoCodeDiscountText(code: PromoCode | undefined): string {
  if (code === undefined) return '0';
  if (code.discount === 0) return String(Math.trunc(code.fixedSum));
  return `${Math.trunc(code.discount)}%`;
}

export interface CartPromoCodeBottomSheetProps {
  readonly visible: boolean;
  readonly onClose: () => void;
}

/** The sheet where the customer types a promo code for this order and sees the applied one. */
export function CartPromoCodeBottomSheet({ visible, onClose }: CartPromoCodeBottomSheetProps) {
  const { height } = useWindowDimensions();
  const maxHeight = height * 0.9;
  return (
    <AppBottomSheet
      accessibilityLabel="Использовать промокод"
      visible={visible}
      onClose={onClose}
      minHeight={Math.min(maxHeight, height * 0.5)}
      maxHeight={maxHeight}
      testID="promo-code-sheet"
      header={<PromoCodeTitle />}
    >
      {/* Mounted while open: the field starts from the applied code each time the sheet opens. */}
      {visible && <PromoCodeForm onClose={onClose} />}
    </AppBottomSheet>
  );
}

/** The title, which drags the sheet with its handle. */
function PromoCodeTitle() {
  const { spacing } = appTheme();
  return (
    <AppText
      variant="heading"
      accessibilityRole="header"
      style={[styles.centre, { paddingHorizontal: spacing.s16, paddingBottom: spacing.s16 }]}
    >
      Использовать промокод
    </AppText>
  );
}

function PromoCodeForm({ onClose }: { onClose: () => void }) {
  const { spacing, fontWeight } = appTheme();
  const cart = useCubit(CartManagerCubit);
  const applied = useCubitState(cart, (state) => state.promoCode);
  const [text, setText] = useState(() => cart.state.promoCode?.code ?? '');

  const use = async () => {
    if (applied !== undefined && text === applied.code) {
      onClose();
      return;
    }
    Keyboard.dismiss();
    await cart.searchPromoCode(text);
  };

  return (
    <View style={{ paddingHorizontal: spacing.s16, paddingBottom: spacing.s24, gap: spacing.s16 }}>
      <AppTextField
        hint="Промокод"
        value={text}
        onChangeText={setText}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
      />
      <View style={styles.row}>
        <AppText variant="bodyLarge">Скидка</AppText>
        <AppText variant="bodyLarge" style={{ fontWeight: fontWeight.semibold }}>
          {promoCodeDiscountText(applied)}
        </AppText>
      </View>
      {applied !== undefined && <AppText variant="caption">Промокод действителен на весь заказ</AppText>}
      <AppButton label="Использовать" onPress={use} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
