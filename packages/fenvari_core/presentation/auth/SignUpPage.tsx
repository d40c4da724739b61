import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitListener } from '../../platform/state/CubitProvider';
import { phoneInputFormatter } from '../core/formatters/phoneInputFormatter';
import { CustomScaffold, pageScrollBehaviour } from '../core/shell/CustomScaffold';
import { appTheme } from '../core/theme/AppTheme';
import { AppText } from '../core/widgets/AppText';
import { AppTextField } from '../core/widgets/AppTextField';
import { AuthHeading } from './AuthHeading';
import { AuthPasswordField } from './AuthPasswordField';
import { checkEmail, checkNotEmpty, checkPassword, hasErrors, type FormErrors } from './authFormChecks';
import { AppCheckBox } from '../core/widgets/AppCheckBox';
import { CustomFieldsBlock } from './CustomFieldsBlock';
import { shownCustomFields } from './customFieldSlots';
import { RegistartionButtonWidget, type RegistrationTexts } from './RegistartionButtonWidget';
import { SocialMediaLoginRow } from './SocialMediaLoginRow';
import { useSignedInEnding } from './useSignedInEnding';

type Field = 'name' | 'email' | 'phone' | 'password';
type Slots<T> = readonly [T, T, T];

function replaced<T>(slots: Slots<T>, index: number, value: T): Slots<T> {
  return slots.map((old, at) => (at === index ? value : old)) as unknown as Slots<T>;
}

/**
 * Registration: name, e-mail, phone, password, the store's extra questions and the terms; or Google.
 * It works with the app's shared account manager, which the code page (when the store confirms
 * phones by SMS) goes on with.
 */
export function SignUpPage() {
  const { colors, fontSize, spacing } = appTheme();
  const auth = useCubit(AuthCubit);
  const profile = useCubit(ProfileManagerCubit);
  const finishSignIn = useSignedInEnding();
  const focused = useIsFocused();
  const [isChecked, setIsChecked] = useState(true);
  // The password is masked until the customer asks to see it.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [texts, setTexts] = useState<RegistrationTexts>({ name: '', email: '', phone: '', password: '' });
  const [answerTexts, setAnswerTexts] = useState<Slots<string>>(['', '', '']);
  const [selectedOptions, setSelectedOptions] = useState<Slots<string | undefined>>([
    undefined,
    undefined,
    undefined,
  ]);
  const [errors, setErrors] = useState<FormErrors<Field>>({});
  const [answerErrors, setAnswerErrors] = useState<Slots<string | undefined>>([
    undefined,
    undefined,
    undefined,
  ]);
  // What the registration reads when it runs (after the phone code, if any).
  const latestTexts = useRef(texts);
  useEffect(() => {
    latestTexts.current = texts;
  }, [texts]);

  // The code page, when open above, answers for the shared manager itself.
  useCubitListener(auth, (state) => {
    if (!focused) return;
    if (state.kind === 'success') finishSignIn();
    else if (state.kind === 'fail') AppDialog.showError(state.errorText);
  });

  const setText = (field: Field) => (text: string) => setTexts((old) => ({ ...old, [field]: text }));

  const validate = () => {
    const found: FormErrors<Field> = {
      name: checkNotEmpty(texts.name, 'ФИО не может быть пустым'),
      email: checkEmail(texts.email),
      phone: checkNotEmpty(texts.phone, 'Заполните поле полностью'),
      password: checkPassword(texts.password, 6),
    };
    const shownText = shownCustomFields(profile.state.appSettings).filter((slot) => slot.kind === 'text');
    const foundAnswers = answerTexts.map((text, index) =>
      shownText.some((slot) => slot.index === index)
        ? checkNotEmpty(text, 'Поле не может быть пустым')
        : undefined,
    ) as unknown as Slots<string | undefined>;
    setErrors(found);
    setAnswerErrors(foundAnswers);
    return !hasErrors(found) && foundAnswers.every((text) => text === undefined);
  };

  return (
    <CustomScaffold>
      <ScrollView
        {...pageScrollBehaviour}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: spacing.s20, gap: spacing.s20 }}
      >
        <AuthHeading
          title="Давайте начнем!"
          subtitle="Зарегистрируйтесь через социальные сети или заполните форму, чтобы продолжить."
        />
        <SocialMediaLoginRow isLogin={false} />
        <View style={{ gap: spacing.s15 }}>
          <AppTextField
            value={texts.name}
            onChangeText={setText('name')}
            hint="ФИО"
            leadingPicture="assets/images/profile.svg"
            textContentType="name"
            autoComplete="name"
            autoCapitalize="words"
            errorText={errors.name}
          />
          <AppTextField
            value={texts.email}
            onChangeText={setText('email')}
            hint="Email"
            leadingPicture="assets/images/mail.svg"
            keyboardType="email-address"
            textContentType="emailAddress"
            autoComplete="email"
            autoCapitalize="none"
            autoCorrect={false}
            errorText={errors.email}
          />
          <AppTextField
            value={texts.phone}
            onChangeText={setText('phone')}
            formatter={phoneInputFormatter}
            hint="Телефон"
            leadingPicture="assets/images/phone.svg"
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            errorText={errors.phone}
          />
          <AuthPasswordField
            value={texts.password}
            onChangeText={setText('password')}
            isVisible={passwordVisible}
            onToggleVisible={() => setPasswordVisible((visible) => !visible)}
            errorText={errors.password}
            isNew
          />
          <CustomFieldsBlock
            selectedOptions={selectedOptions}
            answerTexts={answerTexts}
            errors={answerErrors}
            onSelect={(index, option) => setSelectedOptions((old) => replaced(old, index, option))}
            onChangeAnswer={(index, text) => setAnswerTexts((old) => replaced(old, index, text))}
          />
        </View>
        <View style={[styles.terms, { gap: spacing.s12 }]}>
          <AppCheckBox
            role="checkbox"
            checked={isChecked}
            onPress={() => setIsChecked((checked) => !checked)}
            accessibilityLabel="Условия обслуживания и Политика конфиденциальности"
          />
          <AppText style={[styles.termsText, { color: colors.darkGrey, fontSize: fontSize.body }]}>
            {'Регистрируясь, вы соглашаетесь c '}
            <AppText style={{ color: colors.primary, fontSize: fontSize.body }}>
              {'Условиями обслуживания '}
            </AppText>
            {'и '}
            <AppText style={{ color: colors.primary, fontSize: fontSize.body }}>
              Политикой конфиденциальности.
            </AppText>
          </AppText>
        </View>
        <RegistartionButtonWidget
          readTexts={() => latestTexts.current}
          isChecked={isChecked}
          validate={validate}
          selectedOptions={selectedOptions}
          answerTexts={answerTexts}
        />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1 },
});
