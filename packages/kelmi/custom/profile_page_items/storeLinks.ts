/** The app's pages in the two app stores, named in the store's offer agreement. */
export const storeLinks = Object.freeze({
  android: 'https://play.google.com/store/apps/details?id=app.kelmi.shop',
  ios: 'https://apps.apple.com/app/orvelo/id6450000000',
});
