/** The demo store's identifier: the "access-place" value the app is built with. */
export const DEMO_STORE_ID = '65a1f0c2b7d94e3a8c0f1b27';
