import { ScrollView, StyleSheet } from 'react-native';

import { CustomScaffold, pageScrollBehaviour, Picture, profileMetrics } from 'fenvari_core';

import { InfoPageTitle } from './InfoPageTitle';
import { LegalText } from './LegalText';
import { publicOfferText } from './publicOfferText';

/** The store's public offer agreement with its refund rules. */
export function ReturnMoneyPage() {
  return (
    <CustomScaffold title={<InfoPageTitle lines={['Договор оферты', 'Публичный договор']} centred />}>
      <ScrollView
        {...pageScrollBehaviour}
        // Reachable from a keyboard on the web build, so the text scrolls with the arrow keys.
        focusable
        contentContainerStyle={{ padding: profileMetrics.infoSide }}
      >
        <LegalText blocks={publicOfferText} />
        <Picture
          path="assets/images/return_money_doc.png"
          width={profileMetrics.returnDocWidth}
          height={profileMetrics.returnDocHeight}
          style={[styles.centre, { marginTop: profileMetrics.returnDocGap }]}
          accessibilityLabel="Реквизиты продавца"
        />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
});
