import { t } from '../../i18n/i18n';
import type { SkincareTip } from '../../models/skincare-tip';

export const ALL_CATEGORIES = 'All';

/** A chip's or an article's category, said in the app's language. */
export function categoryLabel(category: string): string {
  switch (category) {
    case ALL_CATEGORIES:
      return t('tips.categories.all');
    case 'Cleansing':
      return t('tips.categories.cleansing');
    case 'Hydration':
      return t('tips.categories.hydration');
    case 'Protection':
      return t('tips.categories.protection');
    case 'Actives':
      return t('tips.categories.actives');
    case 'Barrier Care':
      return t('tips.categories.barrierCare');
    default:
      return category;
  }
}

export const CATEGORY_CHIPS = [
  ALL_CATEGORIES,
  'Cleansing',
  'Hydration',
  'Protection',
  'Actives',
  'Barrier Care',
];

/**
 * The articles of the chosen category ("All" for every one) whose title, summary or a section's content contains
 * the query in any letter case. The query is not trimmed; section titles, category and reading time are not searched.
 */
export function filterTips(tips: readonly SkincareTip[], category: string, query: string): SkincareTip[] {
  const q = query.toLowerCase();
  return tips.filter(
    (tip) =>
      (category === ALL_CATEGORIES || tip.category === category) &&
      (tip.title.toLowerCase().includes(q) ||
        tip.summary.toLowerCase().includes(q) ||
        tip.sections.some((s) => s.content.toLowerCase().includes(q))),
  );
}
