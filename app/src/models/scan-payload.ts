import { isLocalFile, type LocalFile } from '../platform/files';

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
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    v.kind === 'scan-payload' &&
    isLocalFile(v.imageFile) &&
    isOptionalText(v.productName) &&
    isOptionalText(v.brand) &&
    isOptionalText(v.category)
  );
}
