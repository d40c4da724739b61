import type { CommonItem } from '../../domain/core/CommonItem';
import { LateField } from '../../platform/late/LateField';

const items = new LateField<readonly CommonItem[]>('customProfilePageItems');

/** The store's own entries of the profile menu, written once by the app root. */
export const CustomProfilePageItems = {
  get customProfilePageItems(): readonly CommonItem[] {
    return items.get();
  },
  set customProfilePageItems(value: readonly CommonItem[]) {
    items.set(Object.freeze([...value]));
  },
};
