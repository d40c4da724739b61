/*
 * Joins two state sources: the options and description come from the profile's settings, the
 * choice from the cart. The cart holds only a position in the settings' list, so a selection reads
 * correctly only against that list in the same order. Picking an option turns it back into a
 * position by its id and hands that to the cart.
 */
import { View } from 'react-native';

import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import type { Delivery } from '../../domain/app_settings/delivery/Delivery';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { SelectField } from '../core/widgets/SelectField';

/** The delivery block: its title, the store's description of delivery and the choice of a delivery option. */
export function DeliveryTypeDropdown() {
  const { spacing } = appTheme();
  const cart = useCubit(CartManagerCubit);
  const profile = useCubit(ProfileManagerCubit);
  const selectedIndex = useCubitState(cart, (state) => state.selectedDeliveryIndex);
  const settings = useCubitState(profile, (state) => state.appSettings);
  // Until settings arrive the list is empty, which hides the field and leaves just the title.
  const deliveries = settings?.deliveries ?? [];
  const currency = profile.currency;
  const description = settings?.appMode.deliveryDescription ?? '';
  // An index outside the list gives undefined, and the field then shows its title text instead of
  // a name and price.
  const chosen: Delivery | undefined = deliveries[selectedIndex];
  return (
    <View style={{ gap: spacing.s8 }}>
      <AppText variant="heading">Доставка</AppText>
      {description !== '' && <AppText variant="caption">{description}</AppText>}
      {deliveries.length > 0 && (
        <SelectField<Delivery>
          title="Стоимость доставки"
          value={chosen}
          child={chosen ? `${chosen.name} - ${chosen.price} ${currency}` : 'Стоимость доставки'}
          items={deliveries.map((delivery) => ({
            value: delivery,
            label: `${delivery.name} -${delivery.price} ${currency}`,
          }))}
          onChanged={(delivery) =>
            cart.setSelectedDeliveryIndex(deliveries.findIndex((d) => d.id === delivery.id))
          }
        />
      )}
    </View>
  );
}
