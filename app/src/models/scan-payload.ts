/*
 * Builds the two kinds of payload and recognises them again when they arrive as unknown values.
 * The builders write null for an omitted product field, while the guards accept undefined, null or
 * a string there, so an object made by hand without those fields passes too. The kind tag tells
 * the two union members apart, so a builder and its guard must use the same literal.
 */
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
  // `??` replaces undefined and null but keeps an empty string: { brand: '' } gives brand '' and
  // null for the other two fields.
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
  // The map check comes first because the reads below would throw on null or undefined.
  if (!isJsonMap(value)) return false;
  return (
    value.kind === 'scan-payload' &&
    isLocalFile(value.imageFile) &&
    isOptionalText(value.productName) &&
    isOptionalText(value.brand) &&
    isOptionalText(value.category)
  );
}

/** The argument of "/progress" for a pasted ingredient list: the text instead of a photo, the same product fields. */
export type TextScanPayload = {
  readonly kind: 'text-scan-payload';
  readonly text: string;
  readonly productName?: string | null;
  readonly brand?: string | null;
  readonly category?: string | null;
};

/** What "/progress" analyses: a photo or a pasted list. */
export type AnalysisPayload = ScanPayload | TextScanPayload;

export function textScanPayload(
  text: string,
  fields: { productName?: string | null; brand?: string | null; category?: string | null } = {},
): TextScanPayload {
  return {
    kind: 'text-scan-payload',
    text,
    productName: fields.productName ?? null,
    brand: fields.brand ?? null,
    category: fields.category ?? null,
  };
}

export function isTextScanPayload(value: unknown): value is TextScanPayload {
  if (!isJsonMap(value)) return false;
  // An empty text passes: the type is checked, not the length.
  return (
    value.kind === 'text-scan-payload' &&
    typeof value.text === 'string' &&
    isOptionalText(value.productName) &&
    isOptionalText(value.brand) &&
    isOptionalText(value.category)
  );
}
