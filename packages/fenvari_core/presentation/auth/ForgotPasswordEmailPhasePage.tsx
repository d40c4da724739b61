import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppDialog } from '../../platform/dialogs/AppDialog';
import { AuthRepository } from '../../repository/auth/AuthRepository';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { AppTextField } from '../core/widgets/AppTextField';
import { AppButton } from '../core/widgets/AppButton';
import { AuthHeading } from './AuthHeading';
import { checkEmail } from './authFormChecks';
import { useMountedRef } from './useMountedRef';

/** The first step of the password reset: the address the reset code is sent to. */
export function ForgotPasswordEmailPhasePage() {
  const { colors, spacing } = appTheme();
  const navigation = usePageNavigation();
  const shown = useMountedRef();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const sending = useRef(false);
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    const found = checkEmail(email, { domainNeedsDot: true });
    setError(found);
    if (found !== undefined || sending.current) return;
    sending.current = true;
    setLoading(true);
    let sent = false;
    try {
      sent = await new AuthRepository().sendOtpCode(email);
    } catch {
      AppDialog.showError('Произошла ошибка при отправке');
    } finally {
      sending.current = false;
      if (shown.current) setLoading(false);
    }
    if (!sent) return; // the reason has been shown
    AppDialog.showInfo('Сообщение было отправлено');
    if (shown.current)
      navigation.push(createRouteBuilder('ForgotPasswordOtpAndPasswordPhasePage', { email }));
  };

  return (
    <CustomScaffold
      bottomSheet={
        <View style={{ padding: spacing.s20 }}>
          <AppButton label="Далее" loading={loading} onPress={submit} />
        </View>
      }
    >
      <ScrollView
        {...pageScrollBehaviour}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: spacing.s20, gap: spacing.s24 }]}
      >
        <AuthHeading title="Восстановление пароля" />
        <AppTextField
          value={email}
          onChangeText={setEmail}
          hint="Email"
          leadingPicture="assets/images/mail.svg"
          leadingTint={error !== undefined ? colors.error : colors.lightGrey}
          keyboardType="email-address"
          textContentType="emailAddress"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          errorText={error}
        />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
