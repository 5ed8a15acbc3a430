import { isLocalFile, type LocalFile } from '../platform/files';
import { isJsonMap } from '../utils/json-map';

/** The argument of "/progress": the label photo and the optional product fields. */
export type ScanPayload = {
  readonly kind: 'scan-payload';
  readonly imageFile: LocalFile;
  readonly productName?: string | null;
  readonly brand?: string | null;
  readonly category?: string | null;
};

export function scanPayload(
  imageFile: LocalFile,
  fields: { productName?: string | null; brand?: string | null; category?: string | null } = {},
): ScanPayload {
  return {
    kind: 'scan-payload',
    imageFile,
    productName: fields.productName ?? null,
    brand: fields.brand ?? null,
    category: fields.category ?? null,
  };
}

function isOptionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

export function isScanPayload(value: unknown): value is ScanPayload {
  if (!isJsonMap(value)) return false;
  return (
    value.kind === 'scan-payload' &&
    isLocalFile(value.imageFile) &&
    isOptionalText(value.productName) &&
    isOptionalText(value.brand) &&
    isOptionalText(value.category)
  );
}
