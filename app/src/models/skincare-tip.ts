import activesImage from '../assets/images/tip_actives.png';
import barrierImage from '../assets/images/tip_barrier.png';
import doubleCleansingImage from '../assets/images/tip_double_cleansing.png';
import hydrationImage from '../assets/images/tip_hydration.png';
import sunscreenImage from '../assets/images/tip_sunscreen.png';
import type { en } from '../i18n/catalogues/en';
import { currentLanguage, t } from '../i18n/i18n';

/** One part of an article body; a highlighted one is drawn as a call-out box. */
export type SkincareTipSection = {
  readonly title: string;
  /**
   * Plain text in one paragraph; the tests hold the built-in ones to 170 to 320 characters, both
   * ends included.
   */
  readonly content: string;
  /**
   * Required here and in the guard, although the section() helper lets callers leave it out.
   */
  readonly isHighlight: boolean;
};

/**
 * The same five strings stand in CATEGORIES below. A name added here alone still compiles, but
 * SkincareTip.is() then rejects articles that carry it, so change both together.
 */
export type SkincareTipCategory = 'Cleansing' | 'Hydration' | 'Protection' | 'Actives' | 'Barrier Care';

/** One built-in article. */
export type SkincareTip = {
  /**
   * Distinct for each built-in article and pinned by the tests; the guard checks only that it is a
   * string.
   */
  readonly id: string;
  readonly title: string;
  readonly summary: string;
  readonly category: SkincareTipCategory;
  /**
   * Finished display text such as '4 min read', not a number. Nothing derives it from the
   * sections, so it has to be adjusted by hand when the body grows or shrinks.
   */
  readonly readTime: string;
  /** Address of the article's illustration, shipped with the app. */
  readonly imageUrl: string;
  /**
   * Kept in reading order. An empty array passes the guard, because every() is true when there is
   * nothing to test.
   */
  readonly sections: readonly SkincareTipSection[];
};

type ArticleKey = keyof (typeof en)['tipArticles'];

/** What an article is apart from its words, which the catalogues hold under `tipArticles`. */
const ARTICLES: readonly {
  id: string;
  key: ArticleKey;
  category: SkincareTipCategory;
  minutes: number;
  imageUrl: string;
}[] = [
  {
    id: 'double-cleansing',
    key: 'doubleCleansing',
    category: 'Cleansing',
    minutes: 4,
    imageUrl: doubleCleansingImage,
  },
  {
    id: 'hydration-vs-moisture',
    key: 'hydrationVsMoisture',
    category: 'Hydration',
    minutes: 5,
    imageUrl: hydrationImage,
  },
  { id: 'sunscreen-101', key: 'sunscreen101', category: 'Protection', minutes: 6, imageUrl: sunscreenImage },
  {
    id: 'active-ingredients',
    key: 'activeIngredients',
    category: 'Actives',
    minutes: 7,
    imageUrl: activesImage,
  },
  {
    id: 'barrier-repair',
    key: 'barrierRepair',
    category: 'Barrier Care',
    minutes: 5,
    imageUrl: barrierImage,
  },
];

/** Every article has four sections; the last one is the call-out. */
const SECTIONS = [1, 2, 3, 4] as const;

function article({ id, key, category, minutes, imageUrl }: (typeof ARTICLES)[number]): SkincareTip {
  const sections = SECTIONS.map((n) =>
    Object.freeze({
      title: t(`tipArticles.${key}.section${n}`),
      content: t(`tipArticles.${key}.content${n}`),
      isHighlight: n === 4,
    }),
  );
  return Object.freeze({
    id,
    title: t(`tipArticles.${key}.title`),
    summary: t(`tipArticles.${key}.summary`),
    category,
    readTime: t('tips.readTime', { minutes }),
    imageUrl,
    sections: Object.freeze(sections),
  });
}

// Built once per language, so a screen holds the same objects until the language changes.
const built = new Map<string, readonly SkincareTip[]>();

/**
 * Typed as plain strings so that includes() accepts a string that has not been narrowed yet. The
 * price is that the compiler does not compare this list with SkincareTipCategory.
 */
const CATEGORIES: readonly string[] = ['Cleansing', 'Hydration', 'Protection', 'Actives', 'Barrier Care'];

/**
 * Handed directly to every(), which also passes an index and the array; the single parameter
 * ignores both.
 */
function isSection(value: unknown): value is SkincareTipSection {
  // typeof null is 'object', so null needs its own test, or reading s.title would throw.
  if (typeof value !== 'object' || value === null) return false;
  // The cast checks nothing. It merely allows the fields to be read, each still unknown until its
  // typeof test.
  const s = value as Record<string, unknown>;
  // For { title: 'x', content: 1 } the title passes, the content fails, and isHighlight is not
  // looked at. A missing flag fails as well, since undefined is not a boolean.
  return typeof s.title === 'string' && typeof s.content === 'string' && typeof s.isHighlight === 'boolean';
}

export const SkincareTip = {
  /** The five built-in articles in the app's language, always in the same order. */
  get sampleTips(): readonly SkincareTip[] {
    const language = currentLanguage();
    let tips = built.get(language);
    if (tips === undefined) {
      tips = Object.freeze(ARTICLES.map(article));
      built.set(language, tips);
    }
    return tips;
  },

  /** Whether a value (a route argument, say) is a whole article. */
  is(value: unknown): value is SkincareTip {
    // An array gets past this line, as its typeof is 'object' too, but then fails for want of a
    // string id.
    if (typeof value !== 'object' || value === null) return false;
    const t = value as Record<string, unknown>;
    // The order of the tests counts: Array.isArray has to come before every(), which would throw
    // on undefined sections. With category 'Makeup' the five text fields pass, includes() gives
    // false and the sections are not examined. Extra fields are ignored.
    return (
      ['id', 'title', 'summary', 'readTime', 'imageUrl'].every((key) => typeof t[key] === 'string') &&
      typeof t.category === 'string' &&
      CATEGORIES.includes(t.category) &&
      Array.isArray(t.sections) &&
      t.sections.every(isSection)
    );
  },
};
