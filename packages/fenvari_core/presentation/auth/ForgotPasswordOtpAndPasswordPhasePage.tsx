import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Platform, ScrollView, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import {
  CubitProvider,
  cubitEntry,
  useCubit,
  useCubitListener,
  useCubitState,
} from '../../platform/state/CubitProvider';
import { otpInputFormatter } from '../core/formatters/otpInputFormatter';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import type { AppStackParamList } from '../core/shell/pageParams';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { AppTextField } from '../core/widgets/AppTextField';
import { AppButton } from '../core/widgets/AppButton';
import { AuthHeading } from './AuthHeading';
import { AuthPasswordField } from './AuthPasswordField';
import { checkPassword, hasErrors, type FormErrors } from './authFormChecks';
import { useSignedInEnding } from './useSignedInEnding';

type Props = NativeStackScreenProps<AppStackParamList, 'ForgotPasswordOtpAndPasswordPhasePage'>;

const ownAuth = [cubitEntry(AuthCubit, () => new AuthCubit())];

/** The second step of the password reset: the e-mailed code and the new password; signs the customer in. */
export function ForgotPasswordOtpAndPasswordPhasePage({ route }: Props) {
  return (
    <CubitProvider entries={ownAuth}>
      <ResetForm email={route.params.email} />
    </CubitProvider>
  );
}

type Field = 'code' | 'password';

function ResetForm({ email }: { email: string }) {
  const { colors, fontSize, spacing } = appTheme();
  const auth = useCubit(AuthCubit);
  const loading = useCubitState(auth, (state) => state.kind === 'loading');
  const finishSignIn = useSignedInEnding();
  const [code, setCode] = useState('');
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
    const found: FormErrors<Field> = {
      code: code.length === 6 ? undefined : 'Укажите код полностью',
      password: checkPassword(password, 6),
    };
    setErrors(found);
    if (hasErrors(found)) return;
    return auth.confirmOtpCodeAndSetNewPassword(email, code, password);
  };

  const grey = { color: colors.darkGrey, fontSize: fontSize.medium };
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
        contentContainerStyle={{ padding: spacing.s20, gap: spacing.s20 }}
      >
        <AuthHeading title="Восстановление пароля" />
        <AppText style={grey}>{`Введите код, отправленный на электронную почту ${email}`}</AppText>
        <AppTextField
          value={code}
          onChangeText={setCode}
          formatter={otpInputFormatter}
          hint="Код"
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          errorText={errors.code}
        />
        <AppText style={grey}>Введите новый пароль</AppText>
        <AuthPasswordField
          value={password}
          onChangeText={setPassword}
          isVisible={passwordVisible}
          onToggleVisible={() => setPasswordVisible((visible) => !visible)}
          errorText={errors.password}
          isNew
        />
      </ScrollView>
    </CustomScaffold>
  );
}
