/** A file part of a multipart form. */
export type FormFile = { filename: string; mimetype: string; data: Buffer };

/** The fields of a request body: text fields by name, and file parts by name. */
export type FormData = {
  fields: Record<string, string>;
  files: Record<string, FormFile>;
};
