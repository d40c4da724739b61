import * as Linking from 'expo-linking';

/** Opens `url` outside the app (the browser, or the app that handles it); rejects when nothing can open it. */
export async function openExternalLink(url: string): Promise<void> {
  await Linking.openURL(url);
}
