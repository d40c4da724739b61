import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { OrderWatcherCubit } from '../../application/order/order_watcher/OrderWatcherCubit';
import type { OrderWatcherState } from '../../application/order/order_watcher/OrderWatcherState';
import type { Order } from '../../domain/order/order/Order';
import { debugLog } from '../../platform/log/debugLog';
import { useCubitState } from '../../platform/state/CubitProvider';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme } from '../core/theme/AppTheme';
import { touchArea } from '../core/widgets/touchArea';
import { orderMetrics } from '../core/theme/metrics/order';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { CalendarIcon } from './icons/CalendarIcon';
import { OrderCard } from './OrderCard';
import { latestOrderDay, OrderDateSheet } from './OrderDateSheet';
import { ordersOfDay } from './orderFormat';
import { ShimmerOrders } from './ShimmerOrders';
import { describeError } from '../../platform/log/describeError';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

/** Loads the list; a failure is already shown by the list's state, so it is only logged here. */
function loadOrders(cubit: OrderWatcherCubit): Promise<void> {
  return cubit.loadOrders().catch((error: unknown) => {
    debugLog('OrderOverviewPage', `the order list did not load (${describeError(error)})`);
  });
}

const NO_ORDERS: readonly Order[] = Object.freeze([]);
const loadedOrders = (state: OrderWatcherState) =>
  state.kind === 'loadOrdersSuccess' ? state.order : NO_ORDERS;

/** The customer's orders of one day, today's at first; the calendar button picks another day. */
export function OrderOverviewPage() {
  // The list has its own manager, made with the screen and closed with it. It loads once the screen
  // is on show: a render that is thrown away (while the screen's code loads) starts nothing.
  const [cubit] = useState(() => new OrderWatcherCubit());
  useEffect(() => {
    void loadOrders(cubit);
    return () => void cubit.close();
  }, [cubit]);
  const kind = useCubitState(cubit, (state) => state.kind);
  const orders = useCubitState(cubit, loadedOrders);
  const [chosenDay, setChosenDay] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // Each opening of the date sheet mounts a new one, with tomorrow counted from that moment.
  const [opening, setOpening] = useState(() => ({ serial: 0, latestDay: latestOrderDay() }));
  const pickDay = () => {
    setOpening((previous) => ({ serial: previous.serial + 1, latestDay: latestOrderDay() }));
    setPicking(true);
  };
  const shown = useMemo(() => ordersOfDay(orders, chosenDay), [orders, chosenDay]);

  let body;
  switch (kind) {
    case 'loading':
      body = <ShimmerOrders />;
      break;
    case 'loadOrdersFail':
      // No retry here: leaving the list and opening it again loads it anew.
      body = <InfoBlock variant="error" title="Произошла ошибка" message="Пожалуйста попробуйте позже" />;
      break;
    case 'loadOrdersSuccess':
      body = <DayOrders orders={shown} onPickDay={pickDay} />;
      break;
    default:
      body = null;
  }

  return (
    <CustomScaffold title="Мои заказы">
      {body}
      <OrderDateSheet
        key={opening.serial}
        visible={picking}
        chosenDay={chosenDay}
        latestDay={opening.latestDay}
        onClose={() => setPicking(false)}
        onConfirm={(day) => {
          setChosenDay(day);
          setPicking(false);
        }}
      />
    </CustomScaffold>
  );
}

function DayOrders({
  orders,
  onPickDay,
}: {
  readonly orders: readonly Order[];
  readonly onPickDay: () => void;
}) {
  const theme = appTheme();
  const { colors, spacing } = theme;
  const header = (
    <View style={[styles.header, { paddingVertical: spacing.s12 }]}>
      <AppText variant="plain" accessibilityRole="header" style={[theme.titleText, styles.headerTitle]}>
        Мои заказы
      </AppText>
      <AppPressable
        accessibilityRole="button"
        accessibilityLabel="Выбрать дату"
        onPress={onPickDay}
        style={touchArea(orderMetrics.calendar, orderMetrics.calendar)}
      >
        <CalendarIcon size={orderMetrics.calendar} color={colors.secondary} />
      </AppPressable>
    </View>
  );
  return (
    <FlatList
      {...pageScrollBehaviour}
      data={orders}
      keyExtractor={(order) => order.id}
      renderItem={({ item }) => <OrderCard order={item} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <InfoBlock
          pictureName="empty_box"
          extension=".png"
          title="Ничего не найдено"
          message={'Попробуйте изменить дату для поиска\nваших заказов.'}
        />
      }
      contentContainerStyle={[styles.content, { paddingHorizontal: spacing.s20, paddingBottom: spacing.s24 }]}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerTitle: { flexShrink: 1 },
  content: { flexGrow: 1 },
});
