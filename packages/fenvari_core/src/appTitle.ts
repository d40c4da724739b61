/** The name the app shows for itself: the store's `appName`, set once at start (applyGlobalSettings). */
export const AppTitle = { text: '' };
