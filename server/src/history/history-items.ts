import { uploadUrl } from '../uploads/public-url.js';

/** One history card as the list query returns it: a JSON array, in this order. */
export type HistoryRow = [
  id: number,
  brand: string | null,
  name: string | null,
  category: string | null,
  imagePath: string | null,
  recordedImageUrl: string | null,
  summary: string | null,
  recommendation: string | null,
  warningsCount: number,
  createdAt: string,
  savedAt: string,
];

export type HistoryItem = {
  analysis_id: number;
  product: { brand: string | null; name: string | null; category: string | null; image_url: string | null };
  summary: string | null;
  recommendation: string | null;
  warnings_count: number;
  created_at: string;
  saved_at: string;
  image_url: string | null;
};

/** An absolute address for a stored photo; relative "/uploads/…" addresses in older records are made absolute too. */
export function imageUrlOf(base: string, imagePath: string | null, recorded: unknown): string | null {
  if (imagePath) return uploadUrl(base, imagePath);
  if (typeof recorded !== 'string' || recorded.trim() === '') return null;
  return recorded.startsWith('/') ? `${base}${recorded}` : recorded;
}

export function historyItem(row: HistoryRow, base: string): HistoryItem {
  const [
    id,
    brand,
    name,
    category,
    imagePath,
    recordedImageUrl,
    summary,
    recommendation,
    warnings,
    created,
    saved,
  ] = row;
  const imageUrl = imageUrlOf(base, imagePath, recordedImageUrl);
  return {
    analysis_id: Number(id),
    product: { brand, name, category, image_url: imageUrl },
    summary,
    recommendation,
    warnings_count: warnings,
    created_at: new Date(created).toISOString(),
    saved_at: new Date(saved).toISOString(),
    image_url: imageUrl,
  };
}
