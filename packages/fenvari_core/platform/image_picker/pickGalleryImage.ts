import { launchImageLibraryAsync } from 'expo-image-picker';

import { debugLog } from '../log/debugLog';
import { describeError } from '../log/describeError';

/** A picture the customer picked, ready for a multipart form. */
export interface PickedImage {
  /** Where the picture can be shown from (a file on a phone, a blob address in a browser). */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  /** The picked file itself, where the platform gives one (the web build). */
  readonly blob?: Blob;
}

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function typeOf(name: string, given: string | null | undefined): string {
  if (given) return given;
  const extension = name.split('.').pop()?.toLowerCase() ?? '';
  return EXTENSION_TYPES[extension] ?? 'image/jpeg';
}

/**
 * Opens the photo gallery (the browser's file chooser on the web) for one picture; undefined when
 * the customer cancels or the gallery cannot be opened.
 */
export async function pickGalleryImage(): Promise<PickedImage | undefined> {
  try {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'avatar.jpg';
    return Object.freeze({
      uri: asset.uri,
      name,
      type: typeOf(name, asset.mimeType),
      ...(asset.file ? { blob: asset.file } : {}),
    });
  } catch (error) {
    debugLog(
      'imagePicker',
      `the gallery did not open: ${describeError(error)}`,
    );
    return undefined;
  }
}
