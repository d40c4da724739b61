import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { getClipboard } from '../../platform/clipboard/appClipboard';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { debugLog } from '../../platform/log/debugLog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { UniversalRepository } from '../../repository/universal_repository/UniversalRepository';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme, type AppTheme } from '../core/theme/AppTheme';
import { loyaltyMetrics } from '../core/theme/metrics/loyalty';
import { AppButton } from '../core/widgets/AppButton';
import { AppTextField } from '../core/widgets/AppTextField';
import { InfoBlock } from '../core/widgets/InfoBlock';
import { russianPlural } from '../qr/russianPlural';
import { describeError } from '../../platform/log/describeError';
import { AppText } from '../core/widgets/AppText';
import { AppPressable } from '../core/widgets/AppPressable';

const SEGMENTS = ['Поделиться', 'Промокод'] as const;

/** "Получите 3 бонуса\nза каждого друга", the bonus word agreeing with the number. */
export function shareBonusText(bonus: number): string {
  return `Получите ${bonus} ${russianPlural(bonus, ['бонус', 'бонуса', 'бонусов'])}\nза каждого друга`;
}

/** The customer's invite code to share, and the activation of a friend's code. */
export function PromoCodePage() {
  const theme = appTheme();
  const profile = useCubit(ProfileManagerCubit);
  const sharing = useCubitState(profile, (state) => state.appSettings?.loyalty?.sharePointsStatus === true);
  const [segment, setSegment] = useState(0);
  return (
    <CustomScaffold title="Промокоды">
      {sharing ? (
        <ScrollView
          {...pageScrollBehaviour}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={themedStyles(theme).body}
        >
          <SegmentSwitch selected={segment} onSelect={setSegment} theme={theme} />
          {segment === 0 ? <ShareSegment theme={theme} /> : <ActivateSegment theme={theme} />}
        </ScrollView>
      ) : (
        <InfoBlock
          corePicture="packages/fenvari_core/assets_core/icons/x_icon.svg"
          title="Not aviable"
          message="Currently, promotional codes are not available."
        />
      )}
    </CustomScaffold>
  );
}

interface SegmentSwitchProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly theme: AppTheme;
}

/** Two segments under a highlight in the accent colour that slides to the selected one. */
function SegmentSwitch({ selected, onSelect, theme }: SegmentSwitchProps) {
  const styles = themedStyles(theme);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const segmentWidth = width / SEGMENTS.length;
  const first = useRef(true);
  useEffect(() => {
    const target = selected * segmentWidth;
    if (first.current) {
      first.current = false;
      offset.setValue(target);
      return;
    }
    const slide = Animated.timing(offset, {
      toValue: target,
      duration: loyaltyMetrics.segmentSlideMs,
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [selected, segmentWidth, offset]);
  return (
    <View
      accessibilityRole="tablist"
      style={styles.segments}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <Animated.View
          style={[styles.highlight, { width: segmentWidth, transform: [{ translateX: offset }] }]}
        />
      )}
      {SEGMENTS.map((label, index) => (
        <AppPressable
          key={label}
          accessibilityRole="tab"
          accessibilityLabel={label}
          accessibilityState={{ selected: index === selected }}
          onPress={() => onSelect(index)}
          style={styles.segment}
        >
          <AppText
            variant="plain"
            style={[
              styles.segmentLabel,
              { color: index === selected ? theme.colors.onPrimary : theme.colors.black },
            ]}
          >
            {label}
          </AppText>
        </AppPressable>
      ))}
    </View>
  );
}

function ShareSegment({ theme }: { readonly theme: AppTheme }) {
  const styles = themedStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  const bonus = useCubitState(profile, (state) => state.cashback?.sharePointsQuant ?? 0);
  const code = useCubitState(profile, (state) => state.user?.promocode ?? '');
  const copy = async () => {
    try {
      await getClipboard().setString(code);
      AppDialog.showInfo('Промокод скопирован');
    } catch (error) {
      debugLog('promo code', `copying failed: ${describeError(error)}`);
      AppDialog.showError('Не удалось скопировать промокод');
    }
  };
  return (
    <View>
      <AppText variant="plain" style={styles.shareTitle}>
        {shareBonusText(bonus)}
      </AppText>
      <AppText variant="plain" style={styles.shareHint}>
        Поделитесь этим промокодом
      </AppText>
      <View style={styles.codeBox}>
        <AppText variant="plain" selectable style={styles.code} accessibilityLabel={`Промокод ${code}`}>
          {code}
        </AppText>
        <AppButton preset="text" label="Поделиться" onPress={copy} />
      </View>
    </View>
  );
}

function ActivateSegment({ theme }: { readonly theme: AppTheme }) {
  const styles = themedStyles(theme);
  const profile = useCubit(ProfileManagerCubit);
  const bonus = useCubitState(profile, (state) => state.cashback?.sharePointsQuant ?? 0);
  const currency = useCubitState(profile, (state) => state.appSettings?.appMode.currency ?? 'KGS');
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const pending = useRef(false);

  const activate = async () => {
    // A second submit while the first is on its way sends nothing.
    if (pending.current) return;
    pending.current = true;
    setSending(true);
    try {
      await new UniversalRepository().checkPromoCode(text);
      AppDialog.showInfo('Промокод успешно активирован');
      setText('');
      // The friend's bonus is on the server now: show the new balance.
      void profile.refreshProfile();
    } catch (error) {
      debugLog('promo code', `activation failed: ${describeError(error)}`);
      AppDialog.showError('Промокод не найден');
    } finally {
      pending.current = false;
      setSending(false);
    }
  };

  return (
    <View>
      <AppTextField
        value={text}
        onChangeText={setText}
        hint="Введите промокод"
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="send"
        editable={!sending}
        onSubmitEditing={() => void activate()}
        trailing={sending ? <ActivityIndicator color={theme.colors.primary} /> : undefined}
      />
      <View style={styles.giftRow}>
        <AppText variant="plain" style={styles.giftLabel}>
          Ваши подарочные бонусы
        </AppText>
        <AppText variant="plain" style={styles.giftValue}>{`${bonus} ${currency}`}</AppText>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styleCache = new WeakMap<AppTheme, ReturnType<typeof buildStyles>>();

function themedStyles(theme: AppTheme) {
  let built = styleCache.get(theme);
  if (!built) {
    built = buildStyles(theme);
    styleCache.set(theme, built);
  }
  return built;
}

function buildStyles({ colors, spacing, fontSize, fontWeight, radius, size }: AppTheme) {
  return StyleSheet.create({
    body: { paddingHorizontal: spacing.s20, paddingTop: spacing.s8, paddingBottom: spacing.s40 },
    segments: {
      flexDirection: 'row',
      height: loyaltyMetrics.segmentHeight,
      borderRadius: radius.m,
      backgroundColor: colors.fieldSurface,
      overflow: 'hidden',
      marginBottom: spacing.s24,
    },
    highlight: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      borderRadius: radius.m,
      backgroundColor: colors.primary,
    },
    segment: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: size.minTouch },
    segmentLabel: { fontSize: fontSize.medium, fontWeight: fontWeight.medium },
    shareTitle: {
      color: colors.text,
      fontSize: fontSize.section,
      fontWeight: fontWeight.semibold,
      textAlign: 'center',
    },
    shareHint: {
      marginTop: spacing.s16,
      color: colors.darkGrey,
      fontSize: fontSize.body,
      textAlign: 'center',
    },
    codeBox: {
      marginTop: spacing.s12,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: size.hairline,
      borderColor: colors.border,
      borderRadius: radius.s,
      paddingLeft: spacing.s16,
      paddingRight: spacing.s4,
      minHeight: size.fieldHeight,
    },
    code: { flex: 1, color: colors.text, fontSize: fontSize.heading, fontWeight: fontWeight.semibold },
    giftRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: spacing.s24,
      paddingBottom: spacing.s12,
    },
    giftLabel: { color: colors.text, fontSize: fontSize.large },
    giftValue: { color: colors.text, fontSize: fontSize.large, fontWeight: fontWeight.semibold },
    divider: { height: size.hairline, backgroundColor: colors.divider },
  });
}
