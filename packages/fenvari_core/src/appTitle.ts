/** The name the app shows for itself. */
export const APP_TITLE = 'Orvelo';
