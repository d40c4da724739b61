import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentPageController } from '../../application/payment/PaymentPageController';
import type { PaymentPageState } from '../../application/payment/PaymentPageState';
import { useCubitListener, useCubitState } from '../../platform/state/CubitProvider';
import { AppWebView } from '../../platform/webview/AppWebView';
import { CustomScaffold } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { RotatingProgressIndicator } from '../core/widgets/RotatingProgressIndicator';
import { settlePaymentOutcome } from './paymentOutcome';

type PaymentPageProps = NativeStackScreenProps<AppStackParamList, 'PaymentPage'>;

const pageUrl = (state: PaymentPageState) => (state.kind === 'showingPage' ? state.url : undefined);

/**
 * The card payment: the server creates the payment, the provider's page shows under the "Оплата" bar,
 * and the page closes by itself as soon as the server reports the payment as paid. Going back closes
 * it unpaid; the cart then decides what to tell the customer.
 */
export function PaymentPage({ route }: PaymentPageProps) {
  const { amount, resultKey } = route.params;
  const navigation = usePageNavigation();
  const [controller] = useState(() => new PaymentPageController(amount));
  const url = useCubitState(controller, pageUrl);
  const creating = useCubitState(controller, (state) => state.kind === 'creatingPayment');

  useEffect(() => {
    controller.start();
    return () => {
      // Left without a confirmed payment (or already settled as paid: the first settlement counts).
      settlePaymentOutcome(resultKey, { kind: 'left', paymentId: controller.createdPaymentId });
      void controller.close();
    };
  }, [controller, resultKey]);

  useCubitListener(controller, (state) => {
    if (state.kind !== 'paid') return;
    settlePaymentOutcome(resultKey, { kind: 'paid', response: state.response });
    navigation.pop();
  });

  return (
    <CustomScaffold title="Оплата">
      {creating || url === undefined ? (
        <View style={styles.centre}>
          <RotatingProgressIndicator />
        </View>
      ) : (
        <AppWebView
          url={url}
          onNavigationRequest={(next) => controller.onNavigationRequest(next)}
          testID="payment-web-view"
        />
      )}
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
