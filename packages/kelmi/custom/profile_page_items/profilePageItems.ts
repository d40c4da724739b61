import type { CommonItem } from 'fenvari_core/app';

/** The store's own pages of the profile menu; they arrive with the store's information pages. */
export const profilePageItems: readonly CommonItem[] = [];
