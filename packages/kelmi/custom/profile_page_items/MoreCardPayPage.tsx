import { ScrollView, StyleSheet, View } from 'react-native';

import {
  appTheme,
  CustomScaffold,
  pageScrollBehaviour,
  Picture,
  profileMetrics,
  AppText,
} from 'fenvari_core';

import { InfoPageTitle } from './InfoPageTitle';

const BEFORE_CARD = [
  'Оплатить заказ в приложении можно банковской картой Visa, Mastercard или Элкарт, выпущенной любым банком.',
  'После оформления заказа откроется защищённая страница платёжного сервиса. Введите на ней номер карты, срок её действия, имя владельца и код безопасности.',
  'Данные карты передаются по защищённому соединению сразу платёжному сервису. Магазин их не получает и не хранит.',
  'Где найти данные на карте: номер карты и срок действия напечатаны на лицевой стороне, трёхзначный код безопасности (CVV2 или CVC2) — на обратной стороне рядом с полосой для подписи.',
];

const AFTER_CARD = [
  'Если банк, выпустивший карту, подключил защиту 3-D Secure, он попросит подтвердить оплату кодом из SMS или из своего приложения.',
  'Деньги списываются сразу после подтверждения. Статус оплаты виден в заказе в разделе «Мои заказы».',
  'Если оплата не прошла, проверьте данные карты и её баланс или выберите другой способ оплаты. При повторных отказах обратитесь в банк, выпустивший карту.',
  'Возврат денег за отменённый заказ приходит на ту же карту. Срок зачисления зависит от банка и обычно занимает от 3 до 10 рабочих дней.',
  'Мы принимаем к оплате:',
];

const FIRST_ROW = ['assets/images/freedompay.png', 'assets/images/visa.png', 'assets/images/elcard.png'];
const SECOND_ROW = [
  'assets/images/mastercard.png',
  'assets/images/optimabank.png',
  'assets/images/mbank.png',
];
const LOGO_NAMES: Readonly<Record<string, string>> = {
  'assets/images/freedompay.png': 'FreedomPay',
  'assets/images/visa.png': 'Visa',
  'assets/images/elcard.png': 'Элкарт',
  'assets/images/mastercard.png': 'Mastercard',
  'assets/images/optimabank.png': 'Оптима Банк',
  'assets/images/mbank.png': 'MBank',
};

/** How to pay by bank card, with where the card's details are and the accepted cards. */
export function MoreCardPayPage() {
  const { colors, spacing } = appTheme();
  const paragraph = { color: colors.text, fontSize: profileMetrics.infoFontSize };
  const logos = (paths: readonly string[], gap: number) => (
    <View style={[styles.row, { gap }]}>
      {paths.map((path) => (
        <Picture
          key={path}
          path={path}
          width={profileMetrics.logoWidth}
          height={profileMetrics.logoHeight}
          accessibilityLabel={LOGO_NAMES[path]}
        />
      ))}
    </View>
  );
  return (
    <CustomScaffold title={<InfoPageTitle lines={['Описание оплаты', 'банковской картой']} centred />}>
      <ScrollView
        {...pageScrollBehaviour}
        // Reachable from a keyboard on the web build, so the text scrolls with the arrow keys.
        focusable
        contentContainerStyle={{
          paddingHorizontal: profileMetrics.infoSide,
          paddingVertical: profileMetrics.infoVertical,
          gap: profileMetrics.infoParagraphGap,
        }}
      >
        {BEFORE_CARD.map((text) => (
          <AppText variant="plain" key={text} style={paragraph}>
            {text}
          </AppText>
        ))}
        <Picture
          path="assets/images/card_example.png"
          width={profileMetrics.cardExampleWidth}
          height={profileMetrics.cardExampleHeight}
          style={[
            styles.centre,
            { marginVertical: profileMetrics.infoSectionGap - profileMetrics.infoParagraphGap },
          ]}
          accessibilityLabel="Где на карте номер, срок действия и код безопасности"
        />
        {AFTER_CARD.map((text) => (
          <AppText variant="plain" key={text} style={paragraph}>
            {text}
          </AppText>
        ))}
        <View style={{ gap: profileMetrics.infoSectionGap, marginTop: spacing.s8 }}>
          {logos(FIRST_ROW, profileMetrics.logoGapFirstRow)}
          {logos(SECOND_ROW, profileMetrics.logoGapSecondRow)}
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centre: { alignSelf: 'center' },
});
