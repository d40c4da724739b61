import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { AppTextField } from '../core/widgets/AppTextField';
import { AppButton } from '../core/widgets/AppButton';
import { AuthHeading } from './AuthHeading';
import { AuthPasswordField } from './AuthPasswordField';
import { AuthTextButton } from './AuthTextButton';
import { checkEmail, checkPassword, hasErrors, type FormErrors } from './authFormChecks';
import { SocialMediaLoginRow } from './SocialMediaLoginRow';
import { useSignedInEnding } from './useSignedInEnding';

/** The sign-in page has an account manager of its own. */
const ownAuth = [cubitEntry(AuthCubit, () => new AuthCubit())];

/** Sign-in with e-mail and password or with Google; registration and the password reset start here. */
export function SignInPage() {
  return (
    <CubitProvider entries={ownAuth}>
      <SignInForm />
    </CubitProvider>
  );
}

type Field = 'email' | 'password';

function SignInForm() {
  const { spacing } = appTheme();
  const auth = useCubit(AuthCubit);
  const loading = useCubitState(auth, (state) => state.kind === 'loading');
  const navigation = usePageNavigation();
  const finishSignIn = useSignedInEnding();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The password is masked until the customer asks to see it.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [errors, setErrors] = useState<FormErrors<Field>>({});

  useCubitListener(auth, (state) => {
    if (state.kind === 'success') finishSignIn();
    else if (state.kind === 'fail') AppDialog.showError(state.errorText);
  });

  const submit = () => {
    if (auth.state.kind === 'loading') return;
    const found: FormErrors<Field> = { email: checkEmail(email), password: checkPassword(password, 5) };
    setErrors(found);
    if (hasErrors(found)) return;
    return auth.signIn(email, password);
  };

  return (
    <CustomScaffold>
      <ScrollView
        {...pageScrollBehaviour}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { padding: spacing.s20, gap: spacing.s20 }]}
      >
        <AuthHeading title="Давайте начнем!" subtitle="Войдите через социальные сети используя свои данные" />
        <SocialMediaLoginRow isLogin />
        <View style={{ gap: spacing.s15 }}>
          <AppTextField
            value={email}
            onChangeText={setEmail}
            hint="Email"
            leadingPicture="assets/images/mail.svg"
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            errorText={errors.email}
          />
          <AuthPasswordField
            value={password}
            onChangeText={setPassword}
            isVisible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            errorText={errors.password}
          />
          <AuthTextButton
            label="Забыли пароль?"
            style={styles.end}
            onPress={() => navigation.push(createRouteBuilder('ForgotPasswordEmailPhasePage'))}
          />
        </View>
        <AppButton label="Вход" loading={loading} onPress={submit} />
        <AuthTextButton
          label="Регистрация"
          style={styles.centre}
          onPress={() => navigation.push(createRouteBuilder('SignUpPage'))}
        />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  end: { alignSelf: 'flex-end' },
  centre: { alignSelf: 'center' },
});
