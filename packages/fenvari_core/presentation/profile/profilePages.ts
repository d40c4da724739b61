import { placeholderPage } from '../core/shell/PlaceholderPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The profile screens and what each is opened with. */
export type ProfilePageParams = {
  ProfilePage: undefined;
  ProfileEditPage: undefined;
  /** One of the store's own pages of the profile menu, by its place in the list. */
  CustomProfilePage: { index: number };
};

export const profilePages: PageComponents<ProfilePageParams> = {
  ProfilePage: placeholderPage('Профиль'),
  ProfileEditPage: placeholderPage('Мои данные'),
  CustomProfilePage: placeholderPage('Информация'),
};
