import type { FastifyRequest } from 'fastify';
import { clippedText } from '../http/body-fields.js';
import { HttpError } from '../http/http-error.js';
import { textFault, textRefusal } from '../http/ill-formed-text.js';
import { filePartBytes } from '../uploads/file-part-bytes.js';
import type { ProductFields } from './record.js';

const FIELD_MAX_CHARS = 200;

export type Upload = { product: ProductFields; bytes: Buffer };

/** The product fields (trimmed, empty ones left out) and the photo of an analysis upload. */
export async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) {
    throw new HttpError(415, 'Send the photo as multipart/form-data with a "file" part');
  }
  const product: ProductFields = { name: null, brand: null, category: null };
  let bytes: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // A second file part is drained and ignored; the multipart limits already cap how many there can be.
      if (part.fieldname === 'file' && bytes === null) bytes = await filePartBytes(part);
      else await part.toBuffer();
      continue;
    }
    // Refused as it arrives: the photo is not read for a form that could not be saved anyway.
    const fault = typeof part.value === 'string' ? textFault(part.value) : null;
    if (fault !== null) throw textRefusal({ field: part.fieldname, fault });
    const value = typeof part.value === 'string' ? clippedText(part.value.trim(), FIELD_MAX_CHARS) : '';
    if (value === '') continue;
    if (part.fieldname === 'product_name') product.name = value;
    if (part.fieldname === 'product_brand') product.brand = value;
    if (part.fieldname === 'product_category') product.category = value;
  }
  if (bytes === null) throw new HttpError(400, 'No photo was uploaded: the form needs a "file" part');
  return { product, bytes };
}
