import { View } from 'react-native';

import { ProfileCircleAvatar } from '../core/app_bar/ProfileCircleAvatar';
import { TrailingNotificationIcon } from '../core/app_bar/TrailingNotificationIcon';
import { CustomScaffold } from '../core/shell/CustomScaffold';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { AppButton } from '../core/widgets/AppButton';
import { InfoBlock } from '../core/widgets/InfoBlock';

/** The order went through: back to the (now empty) cart, or on to the order list. */
export function OrderPlaceSuccessPage() {
  const { colors, spacing } = appTheme();
  const navigation = usePageNavigation();
  return (
    <CustomScaffold
      title="Корзина"
      leading={<ProfileCircleAvatar />}
      actions={<TrailingNotificationIcon color={colors.secondary} />}
    >
      <InfoBlock
        pictureName="order_success"
        title="Ваш заказ успешно оформлен"
        message={'Отследить доставку вы можете\n в разделе «Заказы»'}
        actions={[
          <View
            key="continue"
            style={{ alignSelf: 'stretch', paddingHorizontal: spacing.s20, marginTop: spacing.s24 }}
          >
            <AppButton label="Продолжить" onPress={() => navigation.pop()} />
            <AppButton
              preset="text"
              label="Перейти в заказы"
              onPress={() => navigation.replace(createRouteBuilder('OrderOverviewPage'))}
              style={{ marginTop: spacing.s8 }}
            />
          </View>,
        ]}
      />
    </CustomScaffold>
  );
}
