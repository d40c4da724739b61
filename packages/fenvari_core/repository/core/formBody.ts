/** A picture or other file of a multipart form, as React Native's FormData takes it. */
export interface FormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export type FormValue = string | number | boolean | FormFile | null | undefined;

function isFile(value: FormValue): value is FormFile {
  return typeof value === 'object' && value !== null;
}

/** A multipart form from a map of field names; absent values are left out. */
export function formBody(fields: Readonly<Record<string, FormValue>>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (isFile(value)) form.append(name, value as unknown as Blob);
    else form.append(name, String(value));
  }
  return form;
}
