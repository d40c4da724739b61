import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The account screens and what each is opened with. */
export type AuthPageParams = {
  SignInPage: undefined;
  SignUpPage: undefined;
  /** The phone as typed, and the key of the registration waiting for the code. */
  VerificationPage: { phone: string; registrationKey: string };
  ForgotPasswordEmailPhasePage: undefined;
  ForgotPasswordOtpAndPasswordPhasePage: { email: string };
};

export const authPages: PageComponents<AuthPageParams> = {
  SignInPage: lazyPage(() => import('./SignInPage').then((m) => m.SignInPage)),
  SignUpPage: lazyPage(() => import('./SignUpPage').then((m) => m.SignUpPage)),
  VerificationPage: lazyPage(() => import('./VerificationPage').then((m) => m.VerificationPage)),
  ForgotPasswordEmailPhasePage: lazyPage(() =>
    import('./ForgotPasswordEmailPhasePage').then((m) => m.ForgotPasswordEmailPhasePage),
  ),
  ForgotPasswordOtpAndPasswordPhasePage: lazyPage(() =>
    import('./ForgotPasswordOtpAndPasswordPhasePage').then((m) => m.ForgotPasswordOtpAndPasswordPhasePage),
  ),
};
