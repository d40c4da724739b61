import type { AppMode } from '../../domain/app_settings/app_mode/AppMode';

/** A link to one of the store's social accounts, with its picture and its accessible name. */
export type SocialLink = {
  readonly key: 'instagram' | 'facebook' | 'website' | 'telegram' | 'whatsapp';
  readonly picture: string;
  readonly label: string;
  readonly url: string;
};

const ORDER = [
  { key: 'instagram', picture: 'assets/images/instagram.svg', label: 'Instagram' },
  { key: 'facebook', picture: 'assets/images/facebook.svg', label: 'Facebook' },
  { key: 'website', picture: 'assets/images/web.svg', label: 'Сайт' },
  { key: 'telegram', picture: 'assets/images/telegram.svg', label: 'Telegram' },
  { key: 'whatsapp', picture: 'assets/images/whatsapp.svg', label: 'WhatsApp' },
] as const;

/** The store's links that are set, in the order the page shows them. */
export function socialLinks(appMode: AppMode): SocialLink[] {
  return ORDER.filter(({ key }) => appMode[key] !== '').map(({ key, picture, label }) => ({
    key,
    picture,
    label,
    url: appMode[key],
  }));
}

/** The heading "Социальные сети" is shown only for Instagram, Facebook or a website. */
export function showsSocialHeading(appMode: AppMode): boolean {
  return appMode.instagram !== '' || appMode.facebook !== '' || appMode.website !== '';
}
