/*
 * Checks the badge rules on hand-made ingredient facts, without an app or a database. The first
 * group asks `inFamily` about one ingredient at a time, against every family, so a wrong extra
 * membership fails as surely as a missing one. The second passes whole labels to `freeFrom`, which
 * applies the same membership rules and turns them into a status, a text and a list of names.
 */
import { describe, expect, it } from 'vitest';
import { freeFrom, inFamily } from './free-from.js';
import { FREE_FROM_ORDER, type FreeFromId } from './free-from-kinds.js';
import type { IngredientFacts } from './ingredient-facts.js';
import { facts } from './test-facts.js';

/**
 * The families must be listed in the order of `FREE_FROM_ORDER`, because the test filters that
 * list and compares arrays. An empty array means the ingredient belongs to none of them.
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
  // Many rows are near misses that hold one rule in place. Benzyl Alcohol is a fragrance allergen,
  // but its preservative function keeps it out of the fragrance family. Magnesium Sulfate has the
  // word but no surfactant function. For oils the word before "Oil" is tried first: "Seed" counts
  // for Daucus but not for Helianthus, while "Angustifolia" names no plant part, so the genus
  // Lavandula decides.
  it.each(rows)('%s belongs to %j', (name, overrides, families) => {
    const row = facts(1, name, overrides);
    expect(FREE_FROM_ORDER.filter((id) => inFamily(id, row))).toEqual(families);
  });
});

describe('freeFrom', () => {
  // The id defaults to the length of the name, so two entries can share one. That does no harm
  // here, as `freeFrom` tells ingredients apart by name and reads neither the id nor the
  // confidence.
  const entry = (name: string, overrides: Partial<IngredientFacts> = {}, id = name.length) => ({
    input: name,
    facts: facts(id, name, overrides),
    confidence: 1,
  });
  const water = entry('Water', {}, 1);
  // Null facts stand for an item that was not identified. One such entry is enough to turn "free"
  // into "unconfirmed" for each family without a member on the label.
  const unread = { input: 'Alcoh@fii', facts: null, confidence: 0 };
  // Six members of the fragrance family: Parfum by its name, the other five only through the
  // allergen flag. The ids start at 10.
  const perfumed = ['Parfum', 'Linalool', 'Limonene', 'Citronellol', 'Geraniol', 'Citral'].map((n, i) =>
    entry(n, n === 'Parfum' ? {} : { fragranceAllergen: true, isAllergen: true }, 10 + i),
  );

  // A member found outweighs an unidentified item: with the unread entry and Alcohol, one of two
  // items is known, yet the badge says "contains", because the unread one could not change that.
  // `as const` keeps "en" and "id" as literal types, which the language parameter needs.
  it.each([
    ['every item identified, none a member', [water], 'en', 'free', 'Alcohol-free', true],
    [
      'a member on the label',
      [water, entry('Alcohol Denat.')],
      'en',
      'contains',
      'Contains alcohol: Alcohol Denat.',
      false,
    ],
    ['an item not identified', [water, unread], 'en', 'unconfirmed', 'Alcohol-free not confirmed', false],
    [
      'a member beside an item not identified',
      [unread, entry('Alcohol')],
      'en',
      'contains',
      'Contains alcohol: Alcohol',
      false,
    ],
    ['every item identified, in Indonesian', [water], 'id', 'free', 'Bebas alkohol', true],
    ['a member, in Indonesian', [entry('Alcohol')], 'id', 'contains', 'Mengandung alkohol: Alcohol', false],
    [
      'an item not identified, in Indonesian',
      [water, unread],
      'id',
      'unconfirmed',
      'Bebas alkohol belum dapat dipastikan',
      false,
    ],
  ] as const)('says "free" only when it is: %s', (_case, entries, language, status, label, free) => {
    const badge = freeFrom(entries, language)?.find((b) => b.id === 'alcohol');
    expect(badge).toMatchObject({ status, label, free });
  });

  it('names two members of a family and counts the rest, in the language of the answer', () => {
    // Six members give two names and "+4".
    const en = freeFrom([water, ...perfumed], 'en')!.find((b) => b.id === 'fragrance')!;
    expect(en.label).toBe('Contains fragrance: Parfum, Linalool +4');
    // Only the label is shortened; the badge still lists all six names, in the order of the label.
    expect(en.ingredients).toEqual(perfumed.map((e) => e.input));
    expect(freeFrom(perfumed, 'id')!.find((b) => b.id === 'fragrance')!.label).toBe(
      'Mengandung pewangi: Parfum, Linalool +4',
    );
    // Water is the only item and is identified, so all six badges are "free", and their texts also
    // show the order.
    expect(freeFrom([water], 'id')!.map((b) => b.label)).toEqual([
      'Bebas pewangi',
      'Bebas alkohol',
      'Bebas paraben',
      'Bebas silikon',
      'Bebas sulfat',
      'Bebas minyak atsiri',
    ]);
  });

  it('gives every badge in order, naming the members of the label once each', () => {
    // Cetyl Alcohol has "alcohol" in its name but is a fatty alcohol, so only Alcohol Denat. may
    // appear in that badge. All four items are identified, which leaves the families without a
    // member "free" and not "unconfirmed".
    const badges = freeFrom(
      [water, entry('Cetyl Alcohol', { functions: ['Emollient'] }), entry('Alcohol Denat.'), entry('Parfum')],
      'en',
    );
    expect(badges?.map((b) => [b.id, b.status, b.ingredients])).toEqual([
      ['fragrance', 'contains', ['Parfum']],
      ['alcohol', 'contains', ['Alcohol Denat.']],
      ['paraben', 'free', []],
      ['silicone', 'free', []],
      ['sulfate', 'free', []],
      ['essential_oil', 'free', []],
    ]);
  });

  it('gives no badges when no ingredient was identified', () => {
    // An empty list has as many known items as entries, zero of each, and would count as complete.
    // The earlier check for no known items returns null first, so an empty label is not declared
    // free of everything.
    expect(freeFrom([])).toBeNull();
    expect(freeFrom([unread])).toBeNull();
  });
});
