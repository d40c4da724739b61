import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import type { OrderRequestPayment } from '../../application/cart/OrderRequestPayment';
import { NavigationManagerCubit } from '../../application/navigation/NavigationManagerCubit';
import { OrderActorCubit } from '../../application/order/order_actor/OrderActorCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import {
  cubitEntry,
  CubitProvider,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { ProfileCircleAvatar } from '../core/app_bar/ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../core/app_bar/TrailingNotificationIcon';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { pushOnRoot } from '../core/shell/rootNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { cartMetrics } from '../core/theme/metrics/cart';
import { AppText } from '../core/widgets/AppText';
import { AppTextField } from '../core/widgets/AppTextField';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { AppButton } from '../core/widgets/AppButton';
import { BranchInfoWidget } from './BranchInfoWidget';
import { CartItemCard } from './CartItemCard';
import { CartMenuQrBlock } from './CartMenuQrBlock';
import { CartPromoCodeBottomSheet } from './CartPromoCodeBottomSheet';
import { CartSummaryTable } from './CartSummaryTable';
import { DeliveryTypeDropdown } from './DeliveryTypeDropdown';
import { DeliveryTypeSwitcher } from './DeliveryTypeSwitcher';
import { ForwardArrowIcon, LocationIcon } from './icons/CartIcons';
import { useCardPayment } from './useCardPayment';
import { describeError } from '../../platform/log/describeError';

const ADDRESS_MISSING = 'Укажите ваш адрес доставки';
const ADDRESS_EMPTY = 'Поле адреса доставки не может быть пустым';
/** "Оплатить картой", its last letter written as "и" and a combining breve. */
export const PAY_BY_CARD_LABEL = 'Оплатить карто\u0438\u0306';

/** The order button's label for the store's payment switch and the customer's cash choice. */
export function orderButtonLabel(isFreedomActive: boolean, isCashPayment: boolean): string {
  if (!isFreedomActive) return 'Оформить заказ';
  return isCashPayment ? 'Оплатить наличными' : PAY_BY_CARD_LABEL;
}

/** The cart tab: the lines, delivery or pickup, the sums, and the order (or food mode's menu QR code). */
export function CartPage() {
  return (
    <CubitProvider entries={[cubitEntry(OrderActorCubit, () => new OrderActorCubit())]}>
      <CartBody />
    </CubitProvider>
  );
}

function CartBody() {
  const theme = appTheme();
  const { colors, spacing } = theme;
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  const navigationManager = useCubit(NavigationManagerCubit);
  const orderActor = useCubit(OrderActorCubit);
  const lines = useCubitState(cart, (state) => state.cartItemList);
  const isDelivery = useCubitState(cart, (state) => state.isDeliveryRequested);
  const isFreedomActive = useCubitState(cart, (state) => state.isFreedomActive);
  const isCashPayment = useCubitState(cart, (state) => state.isCashPayment);
  const settings = useCubitState(profile, (state) => state.appSettings);
  const ordering = useCubitState(orderActor, (state) => state.kind === 'loading');
  const [address, setAddress] = useState('');
  const [comment, setComment] = useState('');
  const [addressError, setAddressError] = useState<string | undefined>(undefined);
  const [promoOpen, setPromoOpen] = useState(false);
  const cardPayment = useCardPayment();

  const branches = settings?.branches ?? [];
  const deliveries = settings?.deliveries ?? [];
  const currency = profile.currency;
  const deliveryOff = (settings?.appMode.delivery ?? true) === false || deliveries.length === 0;
  const foodMode = settings?.appMode.foodMode ?? false;

  // The comment belongs to the order being put together: an emptied cart (an order placed) drops it.
  useCubitListener(
    cart,
    () => setComment(''),
    (_previous, next) => next.cartItemList.length === 0,
  );

  useCubitListener(
    orderActor,
    () => {
      cardPayment.placed();
      void cart.clearCart();
      void profile.refreshProfile();
      pushOnRoot(createRouteBuilder('OrderPlaceSuccessPage'));
    },
    (previous, next) => next.kind === 'placeOrderSuccess' && previous.kind !== 'placeOrderSuccess',
  );

  const placeOrder = async () => {
    if (orderActor.state.kind === 'loading') return;
    const { isDeliveryRequested, isFreedomActive: paymentActive, isCashPayment: cash } = cart.state;
    if (isDeliveryRequested && address.trim() === '') {
      setAddressError(ADDRESS_EMPTY);
      AppDialog.showError(ADDRESS_MISSING);
      return;
    }
    const total = cart.getTotalPrice;
    let payment: OrderRequestPayment;
    if (!paymentActive) payment = { isPaymentActive: false };
    else if (cash) payment = {};
    else if (total !== 0) {
      const paymentId = await cardPayment.pay(total);
      if (paymentId === undefined) return;
      payment = { paymentId, paymentStatus: 1 };
    } else payment = { isFree: true };
    const request = cart.getOrderRequest(address, comment, payment);
    if (request === undefined) return;
    try {
      await orderActor.placeOrder(request, total);
    } catch (error) {
      // Already told to the customer by the order service; the cart stays for another try.
      debugLog('cart', `order not placed: ${describeError(error)}`);
    }
  };

  const sectionTitle = (text: string) => <AppText variant="heading">{text}</AppText>;

  const form = () => {
    if (branches.length === 0)
      return (
        <InfoBlock
          pictureName="close"
          title="Недоступно"
          message={'На данный момент оформление заказов\n недоступно из отсутствия филиалов.'}
        />
      );
    return (
      <View style={[styles.form, { gap: spacing.s16 }]}>
        <DeliveryTypeSwitcher />
        {isDelivery && deliveryOff ? (
          <InfoBlock
            pictureName="close"
            title="Недоступно"
            message={'На данный момент\nдоставка недоступна.'}
          />
        ) : (
          <>
            <BranchInfoWidget />
            {isDelivery && (
              <>
                <DeliveryTypeDropdown />
                {sectionTitle('Адрес доставки')}
                <AppTextField
                  hint="Куда доставить?"
                  value={address}
                  onChangeText={(text) => {
                    setAddress(text);
                    if (addressError !== undefined) setAddressError(undefined);
                  }}
                  autoCapitalize="sentences"
                  errorText={addressError}
                  trailing={<LocationIcon size={theme.size.icon} color={colors.secondary} />}
                />
              </>
            )}
            {sectionTitle('Комментарии')}
            <AppTextField
              hint="Ваши пожелания к заказу"
              value={comment}
              onChangeText={setComment}
              autoCapitalize="sentences"
            />
            {sectionTitle('Ваш заказ')}
            <View style={{ gap: spacing.s16 }}>
              {lines.map((line, index) => (
                <CartItemCard
                  key={`${line.product.id}|${line.size?.id ?? ''}|${line.productColor?.name ?? ''}|${index}`}
                  line={line}
                  currency={currency}
                />
              ))}
            </View>
            <PromoCodeButton onPress={() => setPromoOpen(true)} />
            <CartSummaryTable />
            {foodMode ? (
              <CartMenuQrBlock />
            ) : (
              <AppButton
                label={orderButtonLabel(isFreedomActive, isCashPayment)}
                loading={ordering}
                onPress={placeOrder}
              />
            )}
          </>
        )}
      </View>
    );
  };

  return (
    <CustomScaffold
      title="Корзина"
      leading={<ProfileCircleAvatar />}
      actions={<TrailingNotificationIcon color={colors.secondary} />}
    >
      {lines.length === 0 ? (
        <InfoBlock
          pictureName="cart_outlined"
          title="Корзина пустая"
          message="Пришло время что-нибудь заказать"
          actions={[
            <AppButton
              preset="outlined"
              key="start"
              label="Начать"
              style={[styles.startButton, { marginTop: spacing.s24 }]}
              onPress={() => void navigationManager.setBottomNavigationSelectedIndex(1)}
            />,
          ]}
          style={{ paddingHorizontal: spacing.s16 }}
        />
      ) : (
        <ScrollView
          {...pageScrollBehaviour}
          keyboardShouldPersistTaps="handled"
          // The content fills the page at least, so that a notice in place of the form is centred on it.
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: spacing.s16, paddingVertical: spacing.s16 },
          ]}
        >
          {form()}
        </ScrollView>
      )}
      <CartPromoCodeBottomSheet visible={promoOpen} onClose={() => setPromoOpen(false)} />
    </CustomScaffold>
  );
}

/** "Использовать промокод" with a forward arrow, on a light tint of the accent. */
function PromoCodeButton({ onPress }: { onPress: () => void }) {
  const { colors, radius, size, spacing, fontSize, fontWeight } = appTheme();
  return (
    <AppButton
      label="Использовать промокод"
      onPress={onPress}
      style={{
        height: size.buttonHeight,
        borderRadius: radius.m,
        backgroundColor: colors.transparent,
        overflow: 'hidden',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing.s8,
      }}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.primary, opacity: cartMetrics.promoTintOpacity },
        ]}
      />
      <AppText style={{ color: colors.primary, fontSize: fontSize.large, fontWeight: fontWeight.medium }}>
        Использовать промокод
      </AppText>
      <ForwardArrowIcon size={cartMetrics.forwardArrow} color={colors.primary} />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  startButton: { alignSelf: 'stretch' },
  content: { flexGrow: 1 },
  form: { flexGrow: 1 },
});
