import { asString, cleanMarkdownSymbols, clip } from '../../models/analysis-record';

/** `label` names the row's catalogue entry under `result.details`. */
export type DetailItem = { readonly label: 'description' | 'warning' | 'origin'; readonly value: string };

const maxFunctionChips = 4;

/** The dataset's rows of a tile, each only when its source has text. */
export function ingredientDetails(record: Record<string, unknown>): DetailItem[] {
  const items: DetailItem[] = [];
  const description = asString(record.dataset_description) ?? asString(record.description);
  if (description !== null)
    items.push({ label: 'description', value: cleanMarkdownSymbols(clip(description)) });
  const warnings = asString(record.dataset_warnings);
  if (warnings !== null) items.push({ label: 'warning', value: cleanMarkdownSymbols(warnings) });
  const origin = asString(record.dataset_origin);
  if (origin !== null) items.push({ label: 'origin', value: origin });
  return items;
}

/** The dataset packs several functions into one text with mixed separators. */
export function functionChips(record: Record<string, unknown>): string[] {
  const source = asString(record.dataset_functions) ?? asString(record.function);
  if (source === null) return [];
  return source
    .split(/[,;|]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, maxFunctionChips);
}
