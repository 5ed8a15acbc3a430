/*
 * Checks the built-in articles in both languages, then the guard that recognises an article of
 * unknown origin. The first group covers wording, order, section layout and object identity; the
 * second feeds the guard whole, copied and damaged values.
 */
import { speakInTests } from '../i18n/test-language';
import { SkincareTip } from './skincare-tip';

describe.each([
  ['id', 'Seni Double Cleansing: Mengapa Anda Membutuhkannya', '4 menit baca'],
  ['en', 'The Art of Double Cleansing: Why You Need It', '4 min read'],
] as const)('the articles in %s', (language, firstTitle, firstReadTime) => {
  speakInTests(language);

  it('are written in the language, and the same objects until it changes', () => {
    const tips = SkincareTip.sampleTips;
    expect([tips[0]?.title, tips[0]?.readTime]).toEqual([firstTitle, firstReadTime]);
    // Identity matters here: the list is built once per language, and a fresh list on each read
    // would fail this check.
    expect(SkincareTip.sampleTips).toBe(tips);
  });

  it('hold five articles of four sections, each a full paragraph, only the last highlighted', () => {
    const tips = SkincareTip.sampleTips;
    expect(tips.map((t) => t.id)).toEqual([
      'double-cleansing',
      'hydration-vs-moisture',
      'sunscreen-101',
      'active-ingredients',
      'barrier-repair',
    ]);
    for (const tip of tips) {
      expect(
        tip.sections.map((s) => s.isHighlight),
        tip.id,
      ).toEqual([false, false, false, true]);
      for (const { title, content } of tip.sections) {
        // The bounds of 170 to 320 code units apply to each language, so a translation that is too
        // short or too long fails, with the article and section named in the message.
        expect(content.length, `${tip.id}: ${title}`).toBeGreaterThanOrEqual(170);
        expect(content.length, `${tip.id}: ${title}`).toBeLessThanOrEqual(320);
      }
      expect(tip.imageUrl).not.toMatch(/^https?:/);
    }
    // Freezing is shallow, so the article and its section are checked separately.
    expect(Object.isFrozen(tips[0]) && Object.isFrozen(tips[0]?.sections[0])).toBe(true);
  });
});

describe('SkincareTip', () => {
  // The guard judges by shape, so an unfrozen copy passes as well as the original.
  it.each<[string, unknown, boolean]>([
    ['a built-in article', SkincareTip.sampleTips[4], true],
    ['a copy of one', { ...SkincareTip.sampleTips[0] }, true],
    ['nothing', undefined, false],
    ['a text', 'barrier-repair', false],
    ['an unknown category', { ...SkincareTip.sampleTips[0], category: 'Makeup' }, false],
    ['a broken section', { ...SkincareTip.sampleTips[0], sections: [{ title: 'x', content: 1 }] }, false],
    ['no sections', { ...SkincareTip.sampleTips[0], sections: undefined }, false],
  ])('recognises %s: %s', (_name, value, expected) => {
    expect(SkincareTip.is(value)).toBe(expected);
  });
});
