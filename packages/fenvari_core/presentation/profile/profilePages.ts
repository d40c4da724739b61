import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';

/** The profile screens and what each is opened with. */
export type ProfilePageParams = {
  ProfilePage: undefined;
  ProfileEditPage: undefined;
  /** One of the store's own pages of the profile menu, by its place in the list. */
  CustomProfilePage: { index: number };
};

export const profilePages: PageComponents<ProfilePageParams> = {
  ProfilePage: lazyPage(() => import('./ProfilePage').then((m) => m.ProfilePage)),
  ProfileEditPage: lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage)),
  CustomProfilePage: lazyPage(() => import('./CustomProfilePage').then((m) => m.CustomProfilePage)),
};
