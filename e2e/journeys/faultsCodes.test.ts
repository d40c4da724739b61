import { faultTable } from '../support/faultTable';

// The screens that send and check a code: the phone's confirmation and the password reset.
faultTable([
  'code verification: sending the SMS',
  'code verification: checking the code',
  'password reset: asking for the code',
  'password reset: the new password',
]);
