/*
 * Maps each account route name to its page, wrapped in lazyPage around a dynamic import; the then
 * step picks the named export. The PageComponents type ties the keys to AuthPageParams, so a route
 * and its entry change together.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { AuthPageParams } from '../core/shell/pageParams';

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
