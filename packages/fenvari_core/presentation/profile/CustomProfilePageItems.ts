import type { CommonItem } from '../../domain/core/CommonItem';
import { writeOnceSettings } from '../../platform/late/writeOnceSettings';

/** The store's own entries of the profile menu, written once by the app root. */
export const CustomProfilePageItems = writeOnceSettings<{ customProfilePageItems: readonly CommonItem[] }>([
  'customProfilePageItems',
]);
