/*
 * Checks which notes a skin profile draws from a label, which ingredients each note names and how
 * it is worded. A table of profiles runs against two shared ingredient lists, comparing note ids
 * and names; separate tests cover the null results, both languages, rinsed-off products and a
 * label with a prohibited ingredient.
 */
import { describe, expect, it } from 'vitest';
import type { SkinProfile } from '../profile/skin-profile.js';
import type { IngredientEntry } from './ingredient-entry.js';
import { personalNotes } from './personal-notes.js';
import { facts } from './test-facts.js';

const entry = (f: ReturnType<typeof facts>): IngredientEntry => ({ input: f.name, facts: f, confidence: 1 });

/**
 * Each entry is there to be picked or passed over by some note. Linalool carries both allergen
 * flags yet is expected under fragrance alone, so no ingredient is named twice. Cetyl Alcohol has
 * "Alcohol" in its name but must stay out of the drying note, and Xyzzy Root, which has no facts,
 * must never be named.
 */
const label: IngredientEntry[] = [
  entry(facts(1, 'Water')),
  entry(facts(2, 'Isopropyl Myristate', { comedogenicRating: 5 })),
  entry(facts(3, 'Coconut Oil', { comedogenicRating: 4 })),
  entry(facts(4, 'Glycerin', { comedogenicRating: 0 })),
  entry(facts(5, 'Parfum', { functions: ['Perfuming'] })),
  entry(facts(6, 'Linalool', { fragranceAllergen: true, isAllergen: true })),
  entry(facts(7, 'Methylisothiazolinone', { isAllergen: true, functions: ['Preservative'] })),
  entry(facts(8, 'Alcohol Denat.')),
  entry(facts(9, 'Cetyl Alcohol', { functions: ['Emollient'] })),
  entry(facts(10, 'Retinol', { pregnancyCaution: true })),
  { input: 'Xyzzy Root', facts: null, confidence: 0 },
];
/**
 * Nothing here gives cause for a warning, yet both ingredients are identified, so a note with an
 * empty name list is expected rather than null.
 */
const plain: IngredientEntry[] = [entry(facts(1, 'Water')), entry(facts(4, 'Glycerin'))];

const profile = (skinType: SkinProfile['skinType'], ...concerns: SkinProfile['concerns']): SkinProfile => ({
  skinType,
  concerns,
});

/**
 * `notes` pairs each expected note id with the ingredients it names, both in the order they must
 * appear.
 */
type Case = [what: string, p: SkinProfile, entries: IngredientEntry[], notes: [string, string[]][]];

const cases: Case[] = [
  [
    'oily skin: the pore-clogging ones',
    profile('oily'),
    label,
    [['pores', ['Isopropyl Myristate', 'Coconut Oil']]],
  ],
  [
    'acne-prone on any type',
    profile('normal', 'acne_prone'),
    label,
    [['pores', ['Isopropyl Myristate', 'Coconut Oil']]],
  ],
  [
    'sensitive: scents, the other allergens and the drying alcohol',
    profile('sensitive'),
    label,
    [
      ['fragrance', ['Parfum', 'Linalool']],
      ['allergens', ['Methylisothiazolinone']],
      ['drying_alcohol', ['Alcohol Denat.']],
    ],
  ],
  [
    'fragrance-sensitive',
    profile(null, 'fragrance_sensitive'),
    label,
    [
      ['fragrance', ['Parfum', 'Linalool']],
      ['allergens', ['Methylisothiazolinone']],
    ],
  ],
  [
    'dry skin: drying alcohols, not fatty ones',
    profile('dry'),
    label,
    [['drying_alcohol', ['Alcohol Denat.']]],
  ],
  ['pregnant', profile(null, 'pregnant_or_breastfeeding'), label, [['pregnancy', ['Retinol']]]],
  [
    'several concerns each get their note',
    profile('combination', 'acne_prone', 'pregnant_or_breastfeeding'),
    label,
    [
      ['pores', ['Isopropyl Myristate', 'Coconut Oil']],
      ['pregnancy', ['Retinol']],
    ],
  ],
  ['a concern with nothing to name still answers', profile('oily'), plain, [['pores', []]]],
  ['normal skin without concerns', profile('normal'), label, [['general', []]]],
];

describe('personalNotes', () => {
  it.each(cases)('%s', (_what, p, entries, expected) => {
    // Every case expects at least one note, so a null result turned into an empty list still fails
    // the comparison below.
    const notes = personalNotes(entries, p, 'en') ?? [];
    expect(notes.map((n) => [n.id, n.ingredients])).toEqual(expected);
    // The ids and names could be right while the sentence leaves one out, so the text is checked
    // as well.
    for (const n of notes) for (const name of n.ingredients) expect(n.text).toContain(name);
  });

  it('is absent without a profile, and when no ingredient was identified', () => {
    expect(personalNotes(label, null, 'id')).toBeNull();
    // A profile with neither skin type nor concerns counts as no profile, unlike `normal` skin
    // without concerns, which gets the general note.
    expect(personalNotes(label, profile(null), 'id')).toBeNull();
    expect(personalNotes([], profile('oily'), 'id')).toBeNull();
  });

  it('speaks the language of the answer', () => {
    const id = personalNotes(label, profile('oily'), 'id')?.[0]?.text;
    const en = personalNotes(label, profile('oily'), 'en')?.[0]?.text;
    // The whole sentence is compared to pin the joining word and the threshold: ratings 5 and 4
    // reach the stated 3, while Glycerin's 0 does not.
    expect(id).toBe(
      'Untuk kulit berminyak atau berjerawat: Isopropyl Myristate dan Coconut Oil memiliki rating komedogenik 3 atau lebih dan dapat menyumbat pori.',
    );
    expect(en).toBe(
      'For oily or acne-prone skin: Isopropyl Myristate and Coconut Oil have a comedogenic rating of 3 or more and can clog pores.',
    );
    expect(personalNotes(plain, profile('oily'), 'id')?.[0]?.text).toMatch(
      /^Untuk kulit berminyak.*tidak ada/,
    );
  });

  it('softens the pore note on a product that is rinsed off', () => {
    expect(personalNotes(label, profile('oily'), 'en', 'rinse-off')?.[0]?.text).toMatch(/rinsed off/);
  });
});

describe('personalNotes of a product not to be used', () => {
  it.each(['en', 'id'] as const)('advise no patch test in %s', (language) => {
    // Added to the same label below, so this one prohibited entry is the sole difference between
    // the two fragrance notes.
    const mercury = entry(facts(11, 'Mercury', { harmful: true, prohibitedBy: ['BPOM'], riskLevel: 'high' }));
    const fragrance = (entries: IngredientEntry[]) =>
      personalNotes(entries, profile('sensitive'), language)?.find((n) => n.id === 'fragrance')?.text;
    // Shows that the advice is normally given; without this, its absence in the next check would
    // prove nothing. The pattern holds the wording of both languages.
    expect(fragrance(label)).toMatch(/patch-test|uji tempel/);
    expect(fragrance([...label, mercury])).not.toMatch(/patch-test|uji tempel/);
  });
});
