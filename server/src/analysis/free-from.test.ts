/*
 * Pins down which ingredient names fall into which free-from family, and how a whole label is
 * turned into badges. The table checks single dataset rows through inFamily, with near misses
 * beside the real members, such as fatty alcohols next to drying ones. The freeFrom tests then
 * check what the families cannot show: badge order, reported names and the label on which nothing
 * was identified.
 */
import { describe, expect, it } from 'vitest';
import { FREE_FROM_ORDER, type FreeFromId, freeFrom, inFamily } from './free-from.js';
import type { IngredientFacts } from './ingredient-facts.js';
import { facts } from './test-facts.js';

/**
 * The families must be listed in FREE_FROM_ORDER order, because the test filters that array and
 * compares the result exactly. An empty list therefore asserts that the row belongs to no family.
 */
type Row = [name: string, overrides: Partial<IngredientFacts>, families: FreeFromId[]];

// Functions as the inventory gives them: "Fragrance" and "Perfuming" sit on many rows that are no fragrance.
const rows: Row[] = [
  ['Parfum', { functions: ['Perfuming', 'Fragrance'] }, ['fragrance']],
  ['Linalool', { functions: ['Perfuming'], fragranceAllergen: true, isAllergen: true }, ['fragrance']],
  ['Benzyl Alcohol', { functions: ['Preservative', 'Solvent', 'Perfuming'], fragranceAllergen: true }, []],
  ['Cetyl Alcohol', { functions: ['Emollient', 'Fragrance', 'Cleansing Surfactant'] }, []],
  ['Cetearyl Alcohol', { functions: ['Emollient', 'Emulsifying Surfactant'] }, []],
  ['Stearyl Alcohol', { functions: ['Emollient'] }, []],
  ['Alcohol', { functions: ['Astringent', 'Solvent', 'Fragrance'] }, ['alcohol']],
  ['Alcohol Denat.', { functions: ['Astringent', 'Solvent'] }, ['alcohol']],
  ['Isopropyl Alcohol', { functions: ['Solvent', 'Perfuming'] }, ['alcohol']],
  ['SD Alcohol 40-B', { functions: ['Astringent', 'Solvent'] }, ['alcohol']],
  ['Methylparaben', { functions: ['Preservative', 'Fragrance'] }, ['paraben']],
  ['Sodium Propylparaben', { functions: ['Preservative'] }, ['paraben']],
  ['Dimethicone', { functions: ['Emollient'] }, ['silicone']],
  ['Cyclopentasiloxane', { functions: ['Emollient', 'Solvent'] }, ['silicone']],
  ['Dimethicone/Vinyl Dimethicone Crosspolymer', {}, ['silicone']],
  ['Hesperidin Methyl Chalcone', { functions: ['Antioxidant'] }, []],
  ['Silica', { functions: ['Abrasive'] }, []],
  ['Sodium Laureth Sulfate', { functions: ['Cleansing Surfactant', 'Foaming'] }, ['sulfate']],
  ['Sodium Coco-Sulfate', { functions: ['Cleansing Surfactant'] }, ['sulfate']],
  ['Magnesium Sulfate', { functions: ['Viscosity Controlling', 'Bulking'] }, []],
  ['Behentrimonium Methosulfate', { functions: ['Cleansing Surfactant', 'Antistatic'] }, []],
  ['Sodium C14-16 Olefin Sulfonate', { functions: ['Cleansing Surfactant'] }, []],
  [
    'Lavandula Angustifolia Oil',
    { functions: ['Tonic'], fragranceAllergen: true },
    ['fragrance', 'essential_oil'],
  ],
  ['Melaleuca Alternifolia Leaf Oil', { functions: ['Antioxidant', 'Perfuming'] }, ['essential_oil']],
  ['Citrus Aurantium Bergamia Fruit Oil', { functions: ['Perfuming'] }, ['essential_oil']],
  ['Daucus Carota Sativa Seed Oil', { functions: ['Perfuming'] }, ['essential_oil']],
  ['Helianthus Annuus Seed Oil', { functions: ['Emollient', 'Fragrance'] }, []],
  ['Rosa Canina Fruit Oil', { functions: ['Emollient'] }, []],
  ['Cocos Nucifera Oil', { functions: ['Skin Conditioning', 'Perfuming', 'Fragrance'] }, []],
  ['Calendula Officinalis Flower Oil', { functions: ['Skin Conditioning'] }, []],
  ['PEG-40 Hydrogenated Castor Oil', { functions: ['Emulsifying Surfactant'] }, []],
  ['Glycerin', { functions: ['Humectant', 'Perfuming'] }, []],
];

describe('free-from families', () => {
  // Several rows separate neighbouring rules. Benzyl Alcohol is a fragrance allergen, but its
  // preservative function keeps it out of the fragrance family. Both Daucus and Helianthus are
  // seed oils, and only the first has a genus listed as having fragrant seeds. In 'Lavandula
  // Angustifolia Oil' the word before 'Oil' names no plant part, so the genus decides.
  it.each(rows)('%s belongs to %j', (name, overrides, families) => {
    const row = facts(1, name, overrides);
    expect(FREE_FROM_ORDER.filter((id) => inFamily(id, row))).toEqual(families);
  });
});

describe('freeFrom', () => {
  // Badges carry the dataset name, not the label's wording: 'Fragrance' is reported as 'Parfum'
  // and 'Alcohol Denat' as 'Alcohol Denat.'. Cetyl Alcohol must not spoil the alcohol badge, and
  // the unidentified 'Xyzzy Root' is left out of the judgement.
  it('gives every badge in order, naming the members of the label once each', () => {
    const entries = [
      { input: 'Aqua', facts: facts(1, 'Water'), confidence: 1 },
      {
        input: 'Cetyl Alcohol',
        facts: facts(2, 'Cetyl Alcohol', { functions: ['Emollient'] }),
        confidence: 1,
      },
      { input: 'Alcohol Denat', facts: facts(3, 'Alcohol Denat.'), confidence: 1 },
      { input: 'Fragrance', facts: facts(4, 'Parfum'), confidence: 1 },
      { input: 'Xyzzy Root', facts: null, confidence: 0 },
    ];
    const badges = freeFrom(entries);
    // Families without a member still get a badge, with free set to true and an empty list, so the
    // result has six entries here. Were badges null, the optional chain would give undefined and
    // the comparison would fail.
    expect(badges?.map((b) => [b.id, b.label, b.free, b.ingredients])).toEqual([
      ['fragrance', 'Fragrance-free', false, ['Parfum']],
      ['alcohol', 'Alcohol-free', false, ['Alcohol Denat.']],
      ['paraben', 'Paraben-free', true, []],
      ['silicone', 'Silicone-free', true, []],
      ['sulfate', 'Sulfate-free', true, []],
      ['essential_oil', 'Essential-oil-free', true, []],
    ]);
  });

  // An empty label and one with only unidentified entries both leave no known facts. Null keeps
  // them apart from a label that was read and found free of everything.
  it('gives no badges when no ingredient was identified', () => {
    expect(freeFrom([])).toBeNull();
    expect(freeFrom([{ input: 'Xyzzy', facts: null, confidence: 0 }])).toBeNull();
  });
});
