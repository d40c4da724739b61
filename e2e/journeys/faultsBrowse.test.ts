import { faultTable } from '../support/faultTable';

// The screens that load what a customer browses.
faultTable(
  [
    'home',
    'catalogue and search',
    'orders list',
    'profile pages (client load)',
    'about-us (store settings load)',
  ],
  { withTimeLimitCase: true },
);
