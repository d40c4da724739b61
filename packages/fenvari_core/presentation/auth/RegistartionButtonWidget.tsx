import { useEffect, useRef } from 'react';

import { AuthCubit } from '../../application/auth/AuthCubit';
import { CartManagerCubit } from '../../application/cart/CartManagerCubit';
import { ProfileManagerCubit } from '../../application/profile/ProfileManagerCubit';
import { AppDialog } from '../../platform/dialogs/AppDialog';
import { useCubit, useCubitState } from '../../platform/state/CubitProvider';
import { createRouteBuilder } from '../core/shell/createRouteBuilder';
import { usePageNavigation } from '../core/shell/usePageNavigation';
import { appTheme } from '../core/theme/AppTheme';
import { AppButton } from '../core/widgets/AppButton';
import { collectCustomAnswers } from './customFieldSlots';
import { pendingRegistrations } from './pendingRegistrations';

/** The four texts of the registration form. */
export type RegistrationTexts = {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;
};

export interface RegistartionButtonWidgetProps {
  /** The form's texts as they are at the moment of reading. */
  readonly readTexts: () => RegistrationTexts;
  readonly isChecked: boolean;
  /** Runs the form's checks (each failing field shows its text); true when all pass. */
  readonly validate: () => boolean;
  readonly selectedOptions: readonly (string | undefined)[];
  readonly answerTexts: readonly string[];
}

/**
 * The registration button: registers at once, or, when the store confirms phones by SMS, opens the
 * code page, which registers once the code is right. Grey and inert while the terms are not accepted.
 */
export function RegistartionButtonWidget({
  readTexts,
  isChecked,
  validate,
  selectedOptions,
  answerTexts,
}: RegistartionButtonWidgetProps) {
  const { colors } = appTheme();
  const isSmsActive = useCubitState(useCubit(CartManagerCubit), (state) => state.isSmsActive);
  const appSettings = useCubitState(useCubit(ProfileManagerCubit), (state) => state.appSettings);
  const auth = useCubit(AuthCubit);
  const loading = useCubitState(auth, (state) => state.kind === 'loading');
  const navigation = usePageNavigation();
  const keys = useRef<string[]>([]);
  useEffect(() => {
    const issued = keys.current;
    return () => issued.forEach((key) => pendingRegistrations.remove(key));
  }, []);

  const press = () => {
    if (!isChecked || auth.state.kind === 'loading') return;
    if (!validate()) return;
    const collected = collectCustomAnswers(appSettings, selectedOptions, answerTexts);
    if (!collected.ok) {
      AppDialog.showError(`Выберите какой-то один из вариантов в поле ${collected.missingFieldName}`);
      return;
    }
    const register = async () => {
      const { name, email, phone, password } = readTexts();
      // A failure is published as the manager's state, which the open page shows.
      await auth.signUp(name, email, phone, password, collected.answers).catch(() => undefined);
    };
    if (isSmsActive) {
      const registrationKey = pendingRegistrations.add(register);
      keys.current.push(registrationKey);
      navigation.push(createRouteBuilder('VerificationPage', { phone: readTexts().phone, registrationKey }));
      return;
    }
    return register();
  };

  return (
    <AppButton
      label={isSmsActive ? 'Далее' : 'Зарегистрироваться'}
      loading={loading}
      disabled={!isChecked}
      onPress={press}
      style={!isChecked && { backgroundColor: colors.lightGrey }}
      labelStyle={!isChecked && { color: colors.black }}
    />
  );
}
