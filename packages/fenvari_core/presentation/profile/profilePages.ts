/*
 * Maps the profile page names to lazily loaded components; each page's module is imported inside
 * its loader, and `then` picks the named export from it.
 */
import { lazyPage } from '../core/shell/lazyPage';
import type { PageComponents } from '../core/shell/PageComponents';
import type { ProfilePageParams } from '../core/shell/pageParams';

export const profilePages: PageComponents<ProfilePageParams> = {
  ProfilePage: lazyPage(() => import('./ProfilePage').then((m) => m.ProfilePage)),
  ProfileEditPage: lazyPage(() => import('./ProfileEditPage').then((m) => m.ProfileEditPage)),
  CustomProfilePage: lazyPage(() => import('./CustomProfilePage').then((m) => m.CustomProfilePage)),
};
