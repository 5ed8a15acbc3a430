/*
 * Turns one ingredient record into the text, icon name and colour of its verdict. The fields are
 * untyped, so they are first read through the analysis record converters, then tested in a fixed
 * order until one rule returns. Nothing is kept between calls.
 */
import { t } from '../../i18n/i18n';
import { asString, isUnknown, toBool, toInt } from '../../models/analysis-record';

export type IngredientStatusIcon = 'danger' | 'help' | 'pregnant' | 'warning' | 'error' | 'check';

export type IngredientStatus = {
  readonly text: string;
  readonly icon: IngredientStatusIcon;
  /** A CSS hex colour; the tile derives its tints from it. */
  readonly color: string;
};

const red = '#B42318';
const amber = '#B7791F';
const orange = '#D97706';
const green = '#4CB35B';

/** The tile's one-line verdict: the first rule that applies wins, so the order below is the meaning. */
export function ingredientStatus(record: Record<string, unknown>): IngredientStatus {
  const bpomWarning = asString(record.dataset_bpom_warning);
  const found = toBool(record.found_in_dataset);
  // A missing rating counts as 0, below both comedogenic thresholds, so it never triggers either
  // rule.
  const rating = toInt(record.comedogenic_rating) ?? 0;
  // Needs both values, because the warning itself becomes the tile's text.
  if (toBool(record.dataset_harmful) && bpomWarning !== null)
    return { text: bpomWarning, icon: 'danger', color: red };
  if (isUnknown(record) && !found) return { text: t('result.status.noData'), icon: 'help', color: amber };
  if (toBool(record.unsafe_for_pregnancy)) {
    return { text: t('result.status.pregnancy'), icon: 'pregnant', color: red };
  }
  if (toBool(record.is_allergen)) return { text: t('result.status.allergen'), icon: 'warning', color: red };
  if (rating >= 4) return { text: t('result.status.highComedogenic', { rating }), icon: 'error', color: red };
  // A rating of 5 has already returned in red, 3 stops here in orange, and 2 falls through to the
  // green results.
  if (rating === 3)
    return { text: t('result.status.moderateComedogenic', { rating }), icon: 'error', color: orange };
  if (found) return { text: t('result.status.found'), icon: 'check', color: green };
  return { text: t('result.status.safe'), icon: 'check', color: green };
}
