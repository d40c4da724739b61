import { faultTable } from '../support/faultTable';

// The screens that sign a customer in, up or back in, and save the profile.
faultTable([
  'profile edit: save with a new picture',
  'sign-in',
  'sign-up',
  'code verification: sending the SMS',
  'code verification: checking the code',
  'password reset: asking for the code',
  'password reset: the new password',
]);
