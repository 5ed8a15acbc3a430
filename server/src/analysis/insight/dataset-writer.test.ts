/*
 * Checks the text that writeDatasetInsight builds from label entries and their warnings, in
 * Indonesian and English. Rows made by the facts helper are wrapped as entries, passed through the
 * real ingredientFlags where warnings matter, and the resulting text is searched for headings and
 * phrases. A change to the flag rules can therefore fail these tests as well as a change to the
 * writer. The rows at the top are shared between cases, so editing one can affect several
 * expectations.
 */
import { describe, expect, it } from 'vitest';
import type { IngredientEntry } from '../ingredient-entry.js';
import { ingredientFlags } from '../ingredient-flags.js';
import { facts } from '../test-facts.js';
import { writeDatasetInsight } from './dataset-writer.js';
import { rolesOf } from './ingredient-roles.js';
import { HEADINGS } from './texts.js';

/**
 * Full confidence keeps the entry above SURE_READING, so isUnsure is false for it.
 */
const entry = (f: ReturnType<typeof facts>): IngredientEntry => ({ input: f.name, facts: f, confidence: 1 });
const glycerin = facts(1, 'Glycerin', { functions: ['Humectant', 'Perfuming', 'Solvent'] });
const squalane = facts(2, 'Squalane', { functions: ['Skin Conditioning - Emollient'] });
const retinol = facts(3, 'Retinol', {
  functions: ['Skin Conditioning'],
  pregnancyCaution: true,
  riskLevel: 'medium',
});
const glycolic = facts(4, 'Glycolic Acid', { functions: ['Exfoliating', 'Ph Adjusters'] });
/**
 * A rating of 4 is the lowest that flagKinds reports as comedogenic; at 3 no such flag would be
 * raised.
 */
const coconut = facts(5, 'Coconut Oil', {
  functions: ['Skin Conditioning - Emollient'],
  comedogenicRating: 4,
});
const parfum = facts(6, 'Parfum', { functions: ['Perfuming'], isAllergen: true });

function sections(text: string): string[] {
  return text.split('\n').filter((l) => /^(🌸|🎯|🤝|💡|✨)/u.test(l));
}

describe('writeDatasetInsight', () => {
  it.each(['id', 'en'] as const)(
    'writes the five %s headings in order, each followed by "- " bullets only',
    (language) => {
      const text = writeDatasetInsight([entry(glycerin), entry(squalane)], [], language);
      // Comparing whole arrays makes a missing, repeated or swapped heading fail, and ties the
      // expected order to the key order of HEADINGS.
      expect(sections(text)).toEqual(Object.values(HEADINGS[language]));
      for (const line of text.split('\n')) {
        if (line === '' || Object.values(HEADINGS[language]).includes(line as never)) continue;
        expect(line.startsWith('- ')).toBe(true);
      }
    },
  );

  it.each([
    [
      'id',
      [entry(glycerin), entry(squalane)],
      ['menarik air', 'Tidak ada alergen', 'aman untuk pemakaian normal'],
    ],
    [
      'en',
      [entry(retinol), entry(glycolic), entry(coconut), entry(parfum)],
      [
        'Less suited to acne-prone or oily skin: Coconut Oil (4/5)',
        'Sensitive skin should watch out for: Parfum',
        'During pregnancy, ask a doctor first because of: Retinol',
        'Retinol together with exfoliants (Glycolic Acid)',
        'wear sunscreen',
      ],
    ],
    [
      'en',
      [
        entry(glycerin),
        { input: 'Zzq Extrakt', facts: null, confidence: 0 },
        { input: 'Qqx', facts: null, confidence: 0 },
      ],
      [
        '2 ingredients are not in the dataset (Zzq Extrakt and Qqx)',
        'This covers only the 1 identified ingredient; 2 could not be identified.',
      ],
    ],
  ] as const)('in %s states what the facts support', (language, entries, phrases) => {
    // No product use is passed, so ingredientFlags assumes leave-on, the only use that flags
    // pore-clogging. It skips entries without facts, so the unidentified names reach the writer
    // through the entries alone.
    const text = writeDatasetInsight(entries, ingredientFlags(entries, language), language);
    for (const phrase of phrases) expect(text).toContain(phrase);
  });

  it('does not call an ingredient a fragrance for the inventory function alone', () => {
    expect(rolesOf(glycerin)).not.toContain('fragrance');
    expect(rolesOf(parfum)).toContain('fragrance');
  });
});

describe('the notes of the dataset insight', () => {
  it('say a warning shared by several ingredients once, naming them all', () => {
    const note = {
      isAllergen: true,
      allergenNote: 'A preservative that is a common cause of contact allergy.',
    };
    const entries = [
      facts(7, 'Methylchloroisothiazolinone', note),
      facts(8, 'Methylisothiazolinone', note),
    ].map(entry);
    // ingredientFlags groups only labelled fragrance allergens and otherwise gives each ingredient
    // its own flag, so joining names under a shared note falls to the writer.
    const text = writeDatasetInsight(entries, ingredientFlags(entries, 'en'), 'en');
    expect(text).toContain(
      '- Methylchloroisothiazolinone and Methylisothiazolinone: A preservative that is a common cause of contact allergy.',
    );
    // Splitting gives one part more than there are matches: 2 parts mean the note occurs once, 3
    // would mean it was repeated.
    expect(text.split('common cause of contact allergy').length).toBe(2);
  });
});
