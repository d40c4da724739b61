import type { ComponentType } from 'react';

/** An entry of the profile page's menu. */
export interface CommonItem {
  readonly title: string;
  /** The icon is "assets/images/" + iconName + ".svg". */
  readonly iconName: string;
  /** The screen a tap opens; absent for an entry that runs its own action. */
  readonly page?: ComponentType;
}

export const CommonItem = {
  create(title: string, iconName: string, page?: ComponentType): CommonItem {
    return Object.freeze({ title, iconName, page });
  },
};
