import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { SpecificException } from '../../domain/core/SpecificException';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitListener, useCubitState } from '../../platform/state/CubitProvider';
import { AuthRepository } from '../../repository/auth/AuthRepository';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { appTheme } from '../core/theme/AppTheme';
import { authMetrics } from '../core/theme/metrics/auth';
import { AppText } from '../core/widgets/AppText';
import { AppButton } from '../core/widgets/AppButton';
import { InputPasswordPinWidget } from './InputPasswordPinWidget';
import { pendingRegistrations } from './pendingRegistrations';
import { useSignedInEnding } from './useSignedInEnding';
import { countdownText, phoneDigits, readCode, RESEND_DELAY_SECONDS } from './verificationRules';
import { AppPressable } from '../core/widgets/AppPressable';

type Props = NativeStackScreenProps<AppStackParamList, 'VerificationPage'>;

/**
 * The SMS code that confirms the phone before a registration: the code is sent when the page opens
 * and may be asked for again once the countdown has run out; a right code runs the registration.
 */
export function VerificationPage({ route }: Props) {
  const { phone, registrationKey } = route.params;
  const { colors, fontSize, fontWeight, spacing } = appTheme();
  const auth = useCubit(AuthCubit);
  const registering = useCubitState(auth, (state) => state.kind === 'loading');
  const finishSignIn = useSignedInEnding();
  const [secondsLeft, setSecondsLeft] = useState(RESEND_DELAY_SECONDS);
  const [resendAllowed, setResendAllowed] = useState(false);
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [codeRefused, setCodeRefused] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const seconds = useRef(RESEND_DELAY_SECONDS);
  const checkRunning = useRef(false);
  const smsSent = useRef(false);

  useCubitListener(auth, (state) => {
    if (state.kind === 'success') finishSignIn();
    else if (state.kind === 'fail') AppDialog.showError(state.errorText);
  });

  const stopCountdown = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  /** Counts down from the seconds shown; at 0 the next tick stops it and allows a resend. */
  const runCountdown = useCallback(() => {
    stopCountdown();
    timer.current = setInterval(() => {
      if (seconds.current < 1) {
        stopCountdown();
        setResendAllowed(true);
        return;
      }
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
    }, 1000);
  }, []);

  const sendSms = useCallback(async () => {
    try {
      await new AuthRepository().sendSms(phoneDigits(phone));
    } catch (error) {
      AppDialog.showError(
        error instanceof SpecificException ? error.message : 'Произошла ошибка при отправке кода',
      );
    }
  }, [phone]);

  useEffect(() => {
    runCountdown();
    if (!smsSent.current) {
      smsSent.current = true;
      void sendSms();
    }
    return stopCountdown;
  }, [runCountdown, sendSms]);

  const resend = () => {
    if (!resendAllowed) return;
    seconds.current = RESEND_DELAY_SECONDS;
    setSecondsLeft(RESEND_DELAY_SECONDS);
    setResendAllowed(false);
    runCountdown();
    void sendSms();
  };

  const check = async () => {
    if (checkRunning.current || auth.state.kind === 'loading') return;
    checkRunning.current = true;
    setChecking(true);
    let confirmed = false;
    try {
      confirmed = await new AuthRepository().sendCode(readCode(code), phoneDigits(phone));
    } catch {
      confirmed = false;
    }
    if (!confirmed) {
      checkRunning.current = false;
      setChecking(false);
      setCodeRefused(true);
      AppDialog.showError('Неправильный код');
      return;
    }
    const register = pendingRegistrations.get(registrationKey);
    if (register) await register();
    checkRunning.current = false;
    setChecking(false);
    // A refused registration has shown its own message; success is told only when it happened.
    if (register && auth.state.kind === 'success') AppDialog.showSuccess();
    else if (!register) AppDialog.showError('Произошла ошибка во время регистрации.');
  };

  const busy = checking || registering;
  return (
    <CustomScaffold
      bottomSheet={
        <View style={[styles.bottom, { padding: spacing.s20 }]}>
          {busy ? (
            <ActivityIndicator color={colors.primary} accessibilityLabel="Проверка кода" />
          ) : (
            <AppButton label="Создать аккаунт" onPress={check} style={{ backgroundColor: colors.black }} />
          )}
        </View>
      }
    >
      <ScrollView
        {...pageScrollBehaviour}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.s20, gap: spacing.s24 }}
      >
        <View style={{ gap: spacing.s12 }}>
          <AppText
            accessibilityRole="header"
            style={{ color: colors.darkGrey, fontSize: authMetrics.titleSize, fontWeight: fontWeight.bold }}
          >
            Код подтверждения
          </AppText>
          <AppText style={{ color: colors.darkGrey, fontSize: fontSize.large }}>
            {`Введите код отправленный на номер\n${phone}`}
          </AppText>
        </View>
        <InputPasswordPinWidget
          accessibilityLabel="Код подтверждения"
          hasError={codeRefused}
          onChanged={(text) => {
            setCode(text);
            setCodeRefused(false);
          }}
        />
        <View style={[styles.resendRow, { gap: spacing.s4 }]}>
          <AppText style={{ color: colors.darkGrey, fontSize: fontSize.body }}>Не получили код?</AppText>
          {resendAllowed ? (
            <AppPressable
              accessibilityRole="button"
              accessibilityLabel="Отправить заново"
              hitSlop={spacing.s12}
              onPress={resend}
            >
              <AppText
                style={{ color: colors.primary, fontSize: fontSize.body, fontWeight: fontWeight.medium }}
              >
                Отправить заново
              </AppText>
            </AppPressable>
          ) : (
            <AppText style={{ color: colors.primary, fontSize: fontSize.body }}>
              {`Отправить заново через ${countdownText(secondsLeft)}`}
            </AppText>
          )}
        </View>
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', justifyContent: 'center' },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
