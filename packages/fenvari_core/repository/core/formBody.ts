/**
 * A picture or other file of a multipart form. On a phone React Native's FormData reads the file at
 * `uri`; a browser cannot, so there the picker's file itself is given as `blob`.
 */
export interface FormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  readonly blob?: Blob;
}

export type FormValue = string | number | boolean | FormFile | null | undefined;

function isFile(value: FormValue): value is FormFile {
  return typeof value === 'object' && value !== null;
}

/** Whether FormData here takes files only as Blobs (a browser, or Node in the tests). */
const formDataNeedsBlobs = typeof navigator === 'undefined' || navigator.product !== 'ReactNative';

/** A multipart form from a map of field names; absent values are left out. */
export function formBody(fields: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (!isFile(value)) form.append(name, String(value));
    else if (value.blob) form.append(name, value.blob, value.name);
    else if (formDataNeedsBlobs) throw new TypeError(`The file of "${name}" has no contents to send`);
    else form.append(name, { uri: value.uri, name: value.name, type: value.type } as unknown as Blob);
  }
  return form;
}
