import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The account screens and what each is opened with. */
export type AuthPageParams = {
  SignInPage: undefined;
  SignUpPage: undefined;
  VerificationPage: { phone: string };
  ForgotPasswordEmailPhasePage: undefined;
  ForgotPasswordOtpAndPasswordPhasePage: { email: string };
};

export const authPages: PageComponents<AuthPageParams> = {
  SignInPage: placeholderPage('Вход'),
  SignUpPage: placeholderPage('Регистрация'),
  VerificationPage: placeholderPage('Подтверждение'),
  ForgotPasswordEmailPhasePage: placeholderPage('Восстановление пароля'),
  ForgotPasswordOtpAndPasswordPhasePage: placeholderPage('Восстановление пароля'),
};
