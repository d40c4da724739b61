import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { SvgProps } from 'react-native-svg';

/**
 * What a bundled picture file loads as: an SVG module (a component, as Metro's SVG transformer
 * makes it) or a PNG's image source.
 */
export type PictureModule = unknown;

/** A registered picture, ready to draw. */
export type PictureEntry =
  | { readonly kind: 'svg'; readonly component: ComponentType<SvgProps> }
  | { readonly kind: 'image'; readonly source: ImageSourcePropType };

// A bundled file is named to Metro by a static require.
const corePictures: Readonly<Record<string, PictureModule>> = {
  'packages/fenvari_core/assets_core/icons/arrow_down.svg': require('../../../assets_core/icons/arrow_down.svg'),
  'packages/fenvari_core/assets_core/icons/bell.svg': require('../../../assets_core/icons/bell.svg'),
  'packages/fenvari_core/assets_core/icons/search_catalog.svg': require('../../../assets_core/icons/search_catalog.svg'),
  'packages/fenvari_core/assets_core/icons/x_icon.svg': require('../../../assets_core/icons/x_icon.svg'),
  'packages/fenvari_core/assets_core/images/error_icon.png': require('../../../assets_core/images/error_icon.png'),
  'packages/fenvari_core/assets_core/images/new_no_image_horizontal.png': require('../../../assets_core/images/new_no_image_horizontal.png'),
  'packages/fenvari_core/assets_core/images/no_image_square.png': require('../../../assets_core/images/no_image_square.png'),
  'packages/fenvari_core/assets_core/images/no_image_square_product_card.png': require('../../../assets_core/images/no_image_square_product_card.png'),
  'packages/fenvari_core/assets_core/images/notification_plane_icon.png': require('../../../assets_core/images/notification_plane_icon.png'),
  'packages/fenvari_core/assets_core/images/success_icon.png': require('../../../assets_core/images/success_icon.png'),
};

let storePictures: Readonly<Record<string, PictureModule>> = {};
const entries = new Map<string, PictureEntry | null>();

/**
 * Registers the store app's own pictures (named "assets/..."), each by its named path. The store
 * calls it once at start, before the first screen is drawn; a later call replaces the earlier map.
 */
export function registerStorePictures(map: Readonly<Record<string, PictureModule>>): void {
  storePictures = { ...map };
  entries.clear();
}

function toEntry(path: string, loaded: PictureModule): PictureEntry | null {
  if (loaded === undefined || loaded === null) return null;
  if (path.toLowerCase().endsWith('.svg')) {
    // An ES module compiled to CommonJS keeps the component under `default`.
    const component =
      typeof loaded === 'object' && 'default' in loaded ? (loaded as { default: unknown }).default : loaded;
    const drawable = typeof component === 'function' || (typeof component === 'object' && component !== null);
    return drawable ? { kind: 'svg', component: component as ComponentType<SvgProps> } : null;
  }
  return { kind: 'image', source: loaded as ImageSourcePropType };
}

/** The picture registered at a named path, or undefined when none is. */
export function lookupPicture(path: string): PictureEntry | undefined {
  let entry = entries.get(path);
  if (entry === undefined) {
    const loaded = Object.prototype.hasOwnProperty.call(corePictures, path)
      ? corePictures[path]
      : Object.prototype.hasOwnProperty.call(storePictures, path)
        ? storePictures[path]
        : undefined;
    entry = toEntry(path, loaded);
    entries.set(path, entry);
  }
  return entry ?? undefined;
}

/** Every named path that has a picture: the core's, then the store's. */
export function registeredPicturePaths(): string[] {
  return [...Object.keys(corePictures), ...Object.keys(storePictures)];
}
