import { Linking } from 'react-native';

/**
 * Opens `url` in a new browser tab. (expo-linking's web form would replace the app's own page by it, and the
 * customer would lose the app.)
 */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
