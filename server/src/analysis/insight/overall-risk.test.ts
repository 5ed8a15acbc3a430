/*
 * Pins the level, the completeness flag and the exact sentence that productRisk gives for small
 * hand-built labels in both languages. The fixtures differ in which authority bans them, for which
 * use, and whether they were identified at all; the table combines them with a use and a language.
 * As productRisk goes through verdict, the ban grouping and the per-ingredient risk, a change in
 * any of these can show up here.
 */
import { describe, expect, it } from 'vitest';
import type { IngredientEntry } from '../ingredient-entry.js';
import type { IngredientFacts } from '../ingredient-facts.js';
import { facts } from '../test-facts.js';
import { productRisk } from './overall-risk.js';

const known = (f: IngredientFacts): IngredientEntry => ({ input: f.name, facts: f, confidence: 1 });
/**
 * Null facts make complete false and add this item to the count of unidentified ones in the
 * sentence.
 */
const unread: IngredientEntry = { input: 'Lanol1n', facts: null, confidence: 0 };
const water = known(facts(1, 'Water'));
/**
 * Its comedogenic rating is its one concern, so the medium level holds on a leave-on product and
 * drops to low on a rinse-off one.
 */
const coconut = known(facts(2, 'Coconut Oil', { comedogenicRating: 4, riskLevel: 'medium' }));
const banned = { harmful: true, riskLevel: 'high' } as const;
const mercury = known(
  facts(3, 'Ammoniated Mercury', {
    ...banned,
    prohibitedBy: ['BPOM'],
    substance: 'mercury',
    substanceIdn: 'merkuri',
  }),
);
/**
 * Shares its substance name with the mercury fixture, so a label holding both must say "mercury"
 * once.
 */
const calomel = known(
  facts(4, 'Mercurous Chloride', {
    ...banned,
    prohibitedBy: ['BPOM'],
    substance: 'mercury',
    substanceIdn: 'merkuri',
  }),
);
/**
 * No substance name is given, so the verdict falls back to the ingredient's own name.
 */
const paraben = known(facts(5, 'Isobutylparaben', { ...banned, prohibitedBy: ['EU'] }));
/**
 * Two authorities ban it, but the first in the list decides the group: it joins mercury under
 * BPOM, not the paraben under the EU.
 */
const tretinoin = known(
  facts(6, 'Retinoic Acid', {
    ...banned,
    prohibitedBy: ['BPOM', 'EU'],
    substance: 'tretinoin',
    substanceIdn: 'tretinoin',
  }),
);
/**
 * The ban holds for one use. On a leave-on product the level is high; washed off, the ban does not
 * apply, yet isAllergen keeps the medium from being lowered as the coconut oil's is.
 */
const mi = known(
  facts(7, 'Methylisothiazolinone', { bannedUse: 'leave-on', isAllergen: true, riskLevel: 'medium' }),
);

describe('productRisk', () => {
  // After the case name come the entries, use and language, then the expected level, complete and
  // text. Bans are worded in the order their groups first appear, so putting the paraben first
  // makes the EU group lead.
  it.each([
    ['an unflagged list', [water], 'leave-on', 'en', 'low', true, 'Overall risk: low.'],
    [
      'a pore-clogging oil',
      [water, coconut],
      'leave-on',
      'id',
      'medium',
      true,
      'Risiko keseluruhan: sedang.',
    ],
    ['the same oil washed off', [water, coconut], 'rinse-off', 'en', 'low', true, 'Overall risk: low.'],
    [
      'an item not identified',
      [water, unread],
      'leave-on',
      'en',
      'low',
      false,
      'Overall risk: low. This covers only the 1 identified ingredient; 1 could not be identified.',
    ],
    [
      'an item not identified, in Indonesian',
      [water, coconut, unread],
      'leave-on',
      'id',
      'medium',
      false,
      'Risiko keseluruhan: sedang. Penilaian ini hanya mencakup 2 bahan yang dikenali; 1 bahan tidak dapat dikenali.',
    ],
    [
      'mercury twice',
      [water, mercury, calomel],
      'leave-on',
      'en',
      'high',
      true,
      'Do not use: contains mercury, banned by BPOM.',
    ],
    [
      'mercury',
      [mercury],
      'leave-on',
      'id',
      'high',
      true,
      'Jangan digunakan: mengandung merkuri, dilarang BPOM.',
    ],
    [
      'substances of several bans',
      [paraben, mercury, tretinoin],
      'leave-on',
      'en',
      'high',
      true,
      'Do not use: contains Isobutylparaben, banned in the EU; mercury and tretinoin, banned by BPOM.',
    ],
    [
      'a preservative banned in products left on',
      [water, mi],
      'leave-on',
      'en',
      'high',
      true,
      'Do not use: contains Methylisothiazolinone, not allowed in leave-on products in the EU.',
    ],
    [
      'the same preservative, in Indonesian',
      [mi],
      'leave-on',
      'id',
      'high',
      true,
      'Jangan digunakan: mengandung Methylisothiazolinone, tidak diizinkan di UE pada produk yang tidak dibilas.',
    ],
    [
      'the same preservative washed off',
      [water, mi],
      'rinse-off',
      'en',
      'medium',
      true,
      'Overall risk: medium.',
    ],
    [
      'nothing identified',
      [unread],
      'leave-on',
      'en',
      'low',
      false,
      'No ingredient could be identified, so the risk of this product could not be rated.',
    ],
  ] as const)('of %s', (_case, entries, use, language, level, complete, text) => {
    expect(productRisk(entries, language, use)).toEqual({ level, complete, text });
  });
});
