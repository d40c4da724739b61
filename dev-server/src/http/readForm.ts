import type { FastifyRequest } from 'fastify';

import type { FormData } from './FormData';
import { HttpError } from './HttpError';

/**
 * Reads a multipart form (what the app sends) or, for people trying the API by hand,
 * a JSON object or an url-encoded form with text values. The last value of a repeated field wins.
 */
export async function readForm(request: FastifyRequest): Promise<FormData> {
  const form: FormData = { fields: {}, files: {} };
  if (request.isMultipart()) {
    try {
      await readParts(request, form);
    } catch (error) {
      // The plugin's own refusals (too large a file, too many parts) carry their status; a body
      // that cannot be split into parts at all (no boundary, broken framing) is the sender's fault.
      if (error instanceof HttpError || (error as { statusCode?: number }).statusCode) throw error;
      throw new HttpError(400, 'The multipart form is unreadable');
    }
    return form;
  }
  const body = request.body;
  if (body === undefined || body === null) return form;
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'The form is unreadable');
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (value === null || value === undefined) continue;
    // A form holds texts: a number or a switch reads as its text, a list or an object is no field.
    if (typeof value === 'object') throw new HttpError(400, `The form field "${key}" must be a text`);
    form.fields[key] = typeof value === 'string' ? value : String(value);
  }
  return form;
}

async function readParts(request: FastifyRequest, form: FormData): Promise<void> {
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      if (data.length > 0 || part.filename) {
        form.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
      }
    } else {
      form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
    }
  }
}
