/**
 * Chooses the answer language by keeping the best quality and its position for each supported
 * language, then comparing the two.
 */
export type InsightLanguage = 'id' | 'en';

/**
 * Indonesian unless the request's Accept-Language ranks English above it. Only the primary subtag counts
 * ("en-GB" is English); "*" and unknown languages change nothing.
 */
export function preferredLanguage(acceptLanguage: string | undefined): InsightLanguage {
  if (!acceptLanguage) return 'id';
  let english = 0;
  let indonesian = 0;
  let order = 0;
  let englishOrder = Number.POSITIVE_INFINITY;
  let indonesianOrder = Number.POSITIVE_INFINITY;
  for (const part of acceptLanguage.split(',')) {
    const [tag = '', ...params] = part.trim().split(';');
    const primary = tag.trim().toLowerCase().split('-')[0];
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    // An unreadable or zero quality drops the part entirely, so "en;q=0" leaves Indonesian.
    if (!Number.isFinite(q) || q <= 0) continue;
    order += 1;
    // Strictly greater keeps the first of equal tags, so its position stands for the tie-break.
    if (primary === 'en' && q > english) {
      english = q;
      englishOrder = order;
    }
    // "in" is the older code for Indonesian.
    if ((primary === 'id' || primary === 'in') && q > indonesian) {
      indonesian = q;
      indonesianOrder = order;
    }
  }
  if (english > indonesian) return 'en';
  if (english > 0 && english === indonesian && englishOrder < indonesianOrder) return 'en';
  return 'id';
}
