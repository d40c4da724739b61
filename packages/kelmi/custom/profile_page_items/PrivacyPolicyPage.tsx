import { ScrollView } from 'react-native';

import { CustomScaffold, pageScrollBehaviour, profileMetrics } from 'fenvari_core';

import { InfoPageTitle } from './InfoPageTitle';
import { LegalText } from './LegalText';
import { privacyPolicyText } from './privacyPolicyText';

/** The store's privacy policy. */
export function PrivacyPolicyPage() {
  return (
    <CustomScaffold title={<InfoPageTitle lines={['Политика', 'конфиденциальности']} centred={false} />}>
      <ScrollView
        {...pageScrollBehaviour}
        // Reachable from a keyboard on the web build, so the text scrolls with the arrow keys.
        focusable
        contentContainerStyle={{
          paddingHorizontal: profileMetrics.infoSide,
          paddingVertical: profileMetrics.infoVertical,
        }}
      >
        <LegalText blocks={privacyPolicyText} />
      </ScrollView>
    </CustomScaffold>
  );
}
