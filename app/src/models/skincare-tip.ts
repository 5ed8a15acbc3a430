/*
 * Builds the skincare articles once, when the module is first imported, and checks at run time
 * whether an unknown value has the shape of one. Construction goes from the inside out: sections
 * are frozen first, then each article with its section array, then the list, because Object.freeze
 * reaches one level deep. The guard works by shape alone, so it accepts a plain copy as readily as
 * a built-in article. It needs its own list of category names, since the union type does not exist
 * at run time.
 */
import activesImage from '../assets/images/tip_actives.png';
import barrierImage from '../assets/images/tip_barrier.png';
import doubleCleansingImage from '../assets/images/tip_double_cleansing.png';
import hydrationImage from '../assets/images/tip_hydration.png';
import sunscreenImage from '../assets/images/tip_sunscreen.png';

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

/**
 * Without a third argument the section is a normal one: section('A', 'b') gives { title: 'A',
 * content: 'b', isHighlight: false }. The three values are primitives, so this one freeze makes
 * the section fully immutable.
 */
const section = (title: string, content: string, isHighlight = false): SkincareTipSection =>
  Object.freeze({ title, content, isHighlight });

/**
 * The spread makes a new outer object, so the argument itself stays unfrozen, but its section
 * array is frozen in place and shared with the result. The sections inside are not touched here;
 * they must already come frozen from section().
 */
const tip = (value: SkincareTip): SkincareTip =>
  Object.freeze({ ...value, sections: Object.freeze(value.sections) });

/**
 * Position matters: index 0 is 'double-cleansing' and index 4 is 'barrier-repair', and the tests
 * compare the ids in this order. Since modules run in strict mode, an attempt to push to the list
 * or assign to a field throws a TypeError instead of being ignored.
 */
const SAMPLE_TIPS: readonly SkincareTip[] = Object.freeze([
  tip({
    id: 'double-cleansing',
    title: 'The Art of Double Cleansing: Why You Need It',
    summary: 'Why washing your face once might not be enough for clear skin.',
    category: 'Cleansing',
    readTime: '4 min read',
    imageUrl: doubleCleansingImage,
    sections: [
      section(
        'What is Double Cleansing?',
        'Double cleansing is a method of cleansing your face twice: first with an oil-based cleanser, and then with a water-based cleanser. The first step lifts oily grime such as sunscreen and makeup, and the second washes away sweat and dirt, so nothing is left behind to clog your pores.',
      ),
      section(
        'Step 1: Oil-Based Cleanser',
        'Use a cleansing oil, cleansing balm, or micellar water. Massage it onto dry skin for about a minute so it can melt sunscreen, makeup and excess oil, then add a little water to turn it milky and rinse it all off.',
      ),
      section(
        'Step 2: Water-Based Cleanser',
        'Follow up with a gentle water-based cleanser (like a foaming, gel, or cream cleanser). Choose one that leaves your skin comfortable rather than squeaky, rinse with lukewarm water and pat your face dry with a clean towel.',
      ),
      section(
        'Pro Tip',
        'Double cleansing is best done only in your evening routine. In the morning a single gentle wash or a splash of water is usually enough, and cleansing twice a day can leave dry or sensitive skin feeling tight. Skip the oil step on days without sunscreen or makeup.',
        true,
      ),
    ],
  }),
  tip({
    id: 'hydration-vs-moisture',
    title: "Hydration vs. Moisture: What's the Difference?",
    summary: 'Learn why dehydrated skin needs water, dry skin needs oil, and how to treat both.',
    category: 'Hydration',
    readTime: '5 min read',
    imageUrl: hydrationImage,
    sections: [
      section(
        'Understanding the Core Difference',
        'Hydration refers to the water content within the skin cells, making them plump and bouncy. Moisture refers to the oils that seal that water in. Any skin type can be short of water, and even oily skin can be dehydrated, so it helps to know which one your skin is asking for.',
      ),
      section(
        'For Hydration (Water)',
        'If your skin feels tight, looks dull, or shows fine lines, it lacks hydration. Look for humectants such as hyaluronic acid, glycerin or aloe vera, which draw water into the skin. Apply them to slightly damp skin and drink enough water through the day.',
      ),
      section(
        'For Moisture (Oil)',
        'If your skin is flaky, rough, or peeling, it lacks oil. Reach for richer creams with emollients and occlusives such as ceramides, squalane, jojoba oil and shea butter. They soften rough patches and form a light layer that keeps water from escaping.',
      ),
      section(
        'The Golden Rule',
        'Hydrate first, then moisturize. Apply watery layers such as toners, essences and serums first, while your skin is still a little damp, and finish with a cream or oil to lock them in. Most skin does best with both steps, adjusted to the season.',
        true,
      ),
    ],
  }),
  tip({
    id: 'sunscreen-101',
    title: 'Sunscreen 101: Chemical, Physical, or Hybrid?',
    summary: 'The ultimate guide to choosing the perfect sunscreen for your skin type.',
    category: 'Protection',
    readTime: '6 min read',
    imageUrl: sunscreenImage,
    sections: [
      section(
        'Why Sunscreen is Non-Negotiable',
        'Sunscreen is the single most important step in any skincare routine. Daily UV exposure causes sunburn, dark spots and early wrinkles, even on cloudy days or through a window. Wear a broad-spectrum SPF 30 or higher every morning, all year round.',
      ),
      section(
        'Physical (Mineral) Sunscreens',
        'Physical sunscreens use active mineral ingredients like Zinc Oxide or Titanium Dioxide. They sit on top of the skin, work as soon as they are applied and tend to suit sensitive skin, although some formulas leave a slight white cast on deeper skin tones.',
      ),
      section(
        'Chemical Sunscreens',
        'Chemical sunscreens contain organic compounds like Avobenzone, Octisalate, or newer filters. They absorb UV light, feel lightweight and usually blend in without a white cast. Hybrid formulas combine both kinds of filters to balance comfort and protection.',
      ),
      section(
        'The Two-Finger Rule',
        'To achieve the SPF rating on the label, you must apply enough product. Squeeze two finger-lengths of sunscreen for your face and neck, spread it evenly and reapply every two hours when you are outdoors, and after swimming or sweating.',
        true,
      ),
    ],
  }),
  tip({
    id: 'active-ingredients',
    title: 'Mastering Actives: Retinol, Vitamin C & Niacinamide',
    summary: "A beginner's guide to using active ingredients safely and effectively.",
    category: 'Actives',
    readTime: '7 min read',
    imageUrl: activesImage,
    sections: [
      section(
        'Vitamin C (Brightening & Antioxidant)',
        'Vitamin C (specifically L-Ascorbic Acid or derivatives) is a powerful antioxidant that neutralizes free radicals, boosts collagen production, and fades dark spots. Use it in the morning under sunscreen, and keep it in a cool, dark place.',
      ),
      section(
        'Niacinamide (Oil Control & Barrier Support)',
        'Niacinamide (Vitamin B3) is a versatile ingredient suitable for almost all skin types. It helps balance oil, makes pores look smaller and supports the skin barrier. It is gentle enough for morning and evening use and pairs well with most other products.',
      ),
      section(
        'Retinol (Anti-Aging & Cell Renewal)',
        'Retinol accelerates cell turnover, smooths texture, and reduces wrinkles. Start with a low strength two or three nights a week, use a pea-sized amount on dry skin, follow with moisturizer and always wear sunscreen the next morning.',
      ),
      section(
        'Combining Actives Safely',
        'Avoid using Retinol and Vitamin C at the exact same time, as they operate at different pH levels and can cause severe irritation. Keep Vitamin C for the morning and Retinol for the evening, add one new active at a time and patch test first.',
        true,
      ),
    ],
  }),
  tip({
    id: 'barrier-repair',
    title: 'How to Repair a Damaged Skin Barrier',
    summary: 'Step-by-step guide to soothe redness, flakiness, and sudden breakouts.',
    category: 'Barrier Care',
    readTime: '5 min read',
    imageUrl: barrierImage,
    sections: [
      section(
        'Signs of a Damaged Barrier',
        'When your skin barrier is compromised, moisture escapes and irritants easily penetrate. You may notice redness, stinging when you apply products, tightness, flaky patches or sudden breakouts, and skin that looks shiny yet feels dry.',
      ),
      section(
        'Common Causes',
        'Over-exfoliating (using chemical exfoliants or physical scrubs too frequently), using high-strength actives without buffering, washing with hot water, and exposure to dry or harsh weather are typical culprits. Harsh foaming cleansers can add to it.',
      ),
      section(
        'The Recovery Routine',
        'Strip your routine down to the absolute basics. Use a mild cleanser, a moisturizer with ceramides, squalane or centella asiatica, and a gentle sunscreen in the morning. Give your skin two to four weeks and resist adding anything new.',
      ),
      section(
        'What to Avoid',
        'Stop using all chemical exfoliants (AHA, BHA, PHA), physical scrubs, retinoids, Vitamin C, and heavily fragranced products immediately. Reintroduce them one at a time, slowly, only once your skin feels calm and comfortable again.',
        true,
      ),
    ],
  }),
]);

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

/**
 * Shares its name with the type above: types and values live in separate namespaces, so one import
 * brings in both.
 */
export const SkincareTip = {
  /** The five built-in articles, always in the same order. */
  get sampleTips(): readonly SkincareTip[] {
    // Hands out the same frozen array on each read, not a copy, so its reference is stable and
    // callers must copy it before sorting or filtering in place.
    return SAMPLE_TIPS;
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
