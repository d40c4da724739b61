import { faultTable } from '../support/faultTable';

// The screens that sign a customer in or up, and save the profile.
faultTable(['profile edit: save with a new picture', 'sign-in', 'sign-up']);
