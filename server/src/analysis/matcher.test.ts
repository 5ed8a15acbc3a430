/*
 * Checks how the matcher turns printed or misread ingredient names into dataset rows, in two
 * suites. The first loads the shipped dataset once and shares that matcher among its tests, which
 * go from single names through lists to whole product catalogues. The second builds small matchers
 * from a handful of handmade rows, so that which names compete, and how often each is used, is
 * fixed by the test itself. Most checks compare the INCI name and the method of an outcome, since
 * label reading treats a split or an unsure match differently from a full one.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadProductCatalogue } from '../data/dataset.js';
import { distinctEntries } from './ingredient-entry.js';
import type { IngredientFacts } from './ingredient-facts.js';
import { createMatcher, type IngredientMatcher, loadMatcher } from './matcher.js';
import { facts } from './test-facts.js';

/**
 * Empty until the hook below has run. Test bodies may read it, but a describe body or a case table
 * may not, because those are evaluated while the tests are being collected.
 */
let matcher: IngredientMatcher;

// Loading is asynchronous and done once for the file; the tests only query the matcher, so they
// can share it in any order.
beforeAll(async () => {
  matcher = await loadMatcher();
});

describe('the matcher over the shipped dataset', () => {
  // The method matters as much as the name. "Sodium Lauryl Sulphate" counts as exact because
  // nameKey folds "sulph" to "sulf", while "GLYCER1N" keeps its digit there and meets GLYCERIN
  // only under confusionKey, where both become "giycerin". "Dirnethicone" meets DIMETHICONE the
  // same way, since m is written as rn.
  const cases: { item: string; inci: string; method: string }[] = [
    { item: 'Glycerin', inci: 'GLYCERIN', method: 'exact' },
    { item: 'SODIUM HYALURONATE', inci: 'SODIUM HYALURONATE', method: 'exact' },
    { item: 'Peg-100 Stearate', inci: 'PEG-100 STEARATE', method: 'exact' },
    { item: 'Butyrospermum Parkii (Shea) Butter', inci: 'BUTYROSPERMUM PARKII BUTTER', method: 'synonym' },
    { item: 'Water/Aqua/Eau', inci: 'WATER', method: 'synonym' },
    { item: 'Yeast Extract\\Faex\\Extrait De Levure', inci: 'YEAST EXTRACT', method: 'exact' },
    { item: 'Fragrance', inci: 'PARFUM', method: 'synonym' },
    { item: 'Parfum (Fragrance)', inci: 'PARFUM', method: 'synonym' },
    { item: 'Parfum (Perfume Blend)', inci: 'PARFUM', method: 'exact' },
    { item: 'Tocopherol (Vitamin E)', inci: 'TOCOPHEROL', method: 'exact' },
    { item: 'Vitamin B3', inci: 'NIACINAMIDE', method: 'synonym' },
    { item: 'Titanium Dioxide (CI 77891)', inci: 'TITANIUM DIOXIDE', method: 'synonym' },
    { item: 'Sodium Chloride (Sea Water Salt)', inci: 'SODIUM CHLORIDE', method: 'exact' },
    { item: 'Yellow 5', inci: 'CI 19140', method: 'synonym' },
    { item: 'Sodium Lauryl Sulphate', inci: 'SODIUM LAURYL SULFATE', method: 'exact' },
    { item: 'Certified Organic Rosa Canina Fruit Oil', inci: 'ROSA CANINA FRUIT OIL', method: 'exact' },
    // OCR confusions: O/0, l/1/I, rn/m, lost and doubled letters.
    { item: 'GLYCER1N', inci: 'GLYCERIN', method: 'fuzzy' },
    { item: 'Niacinamlde', inci: 'NIACINAMIDE', method: 'fuzzy' },
    { item: 'PEG-I00 Stearate', inci: 'PEG-100 STEARATE', method: 'fuzzy' },
    { item: 'Dirnethicone', inci: 'DIMETHICONE', method: 'fuzzy' },
    { item: 'Phen0xyethan0l', inci: 'PHENOXYETHANOL', method: 'fuzzy' },
    { item: 'Ethylhexylglycern', inci: 'ETHYLHEXYLGLYCERIN', method: 'fuzzy' },
    { item: 'Cetearyl Alcoho', inci: 'CETEARYL ALCOHOL', method: 'fuzzy' },
    { item: 'Caprylic/Capric Trigylceride', inci: 'CAPRYLIC/CAPRIC TRIGLYCERIDE', method: 'fuzzy' },
    { item: 'Sodium Hyaluronatte', inci: 'SODIUM HYALURONATE', method: 'fuzzy' },
    { item: 'ac sacchande hydrolysate', inci: 'SACCHARIDE HYDROLYSATE', method: 'fuzzy' },
    {
      item: 'Cucumls Sativus (Cucumber) Fruit Extract',
      inci: 'CUCUMIS SATIVUS FRUIT EXTRACT',
      method: 'fuzzy',
    },
    { item: 'Wter', inci: 'WATER', method: 'fuzzy' },
    // Small print on a phone photo: the closing word misread, letters confused, one dropped.
    { item: 'Lavandula Arngustfola (Lavender) Od', inci: 'LAVANDULA ANGUSTIFOLIA OIL', method: 'fuzzy' },
    { item: 'Rosa Moschata Seed OW', inci: 'ROSA MOSCHATA SEED OIL', method: 'fuzzy' },
    { item: 'Camellia Sinensis Leal Extract', inci: 'CAMELLIA SINENSIS LEAF EXTRACT', method: 'fuzzy' },
    { item: 'Sodium Louroth Sulfate', inci: 'SODIUM LAURETH SULFATE', method: 'fuzzy' },
    { item: 'Tiethyihexanoin', inci: 'TRIETHYLHEXANOIN', method: 'fuzzy' },
    { item: 'Coco Ghucoside', inci: 'COCO-GLUCOSIDE', method: 'fuzzy' },
    // The edge of the photo or a band of glare took the start or the end of the name.
    { item: 'hum Bicolor Stalk Juice', inci: 'SORGHUM BICOLOR STALK JUICE', method: 'fuzzy' },
    { item: 'enoxyethanol', inci: 'PHENOXYETHANOL', method: 'fuzzy' },
    // A botanical named without the part of the plant: the plant's preparation the catalogues use most.
    { item: 'centaurea cyanus extract', inci: 'CENTAUREA CYANUS FLOWER EXTRACT', method: 'fuzzy' },
  ];

  it.each(cases)('$item → $inci ($method)', ({ item, inci, method }) => {
    // One item must give one outcome: "Water/Aqua/Eau" is a single ingredient in three languages,
    // not three, so anything left in rest is a wrong split.
    const [outcome, ...rest] = matcher.match([item]);
    expect(rest).toEqual([]);
    expect(outcome?.facts?.inciName).toBe(inci);
    expect(outcome?.method).toBe(method);
    expect(outcome?.input).toBe(item);
    // Exact and synonym matches must reach full confidence, because withKnownEnd turns down a name
    // at the end of a piece when its confidence is below 1. A fuzzy match needs no more than 0.65
    // here.
    expect(outcome!.confidence).toBeGreaterThanOrEqual(method === 'fuzzy' ? 0.65 : 1);
  });

  // The expected names stand in label order, and debris between two names must not come out as an
  // outcome of its own.
  it('splits names that lost their comma, into two or three', () => {
    const cases: [string, string[]][] = [
      ['Butylene Glycol Glycerin', ['BUTYLENE GLYCOL', 'GLYCERIN']],
      ['Sodium Hyaluronate Panthenol Allantoin', ['SODIUM HYALURONATE', 'PANTHENOL', 'ALLANTOIN']],
      ['Phenoxyethanol Ethylhexylglycerin', ['PHENOXYETHANOL', 'ETHYLHEXYLGLYCERIN']],
      // OCR read across a lost comma and left debris: a torn "t", a stray quote, a digit, the L of Linalool gone.
      ["mentha piperita extrac y ' 2 inalool", ['MENTHA PIPERITA EXTRACT', 'LINALOOL']],
      [
        'Morus Alba Root Extract Glycyrrhiza Glabra (Licorice) Root Extract',
        ['MORUS ALBA ROOT EXTRACT', 'GLYCYRRHIZA GLABRA ROOT EXTRACT'],
      ],
    ];
    for (const [item, incis] of cases) {
      const outcomes = matcher.match([item]);
      expect(
        outcomes.map((o) => o.facts?.inciName),
        item,
      ).toEqual(incis);
      // Label reading looks for this method: a label piece, a list head or a known end that
      // matched as a split is not accepted as one whole name.
      expect(outcomes.every((o) => o.method === 'split')).toBe(true);
      // The input of the first outcome has to be a verbatim stretch of the item, not a cleaned or
      // corrected spelling.
      expect(item).toContain(outcomes[0]!.input);
    }
  });

  it('leaves what it does not know unknown instead of guessing a look-alike', () => {
    for (const item of [
      'Hungarian Thermal Water Complex',
      'PEG-120 Stearate',
      'Blorptine',
      'Herb Extract',
      'Qx',
    ]) {
      const [outcome] = matcher.match([item]);
      // Two results pass: no facts at all, or facts found by some method other than fuzzy. This
      // keeps the test valid if the dataset later gains one of these names.
      if (outcome?.facts !== null) {
        // A real ingredient of that exact name is fine; a neighbour picked by a typo-tolerant match is not.
        expect(outcome?.method, item).not.toBe('fuzzy');
      }
    }
    // The full shape of an unidentified outcome, with the text kept as input and confidence 0.
    // withKnownEnd builds the same shape for the words it leaves over.
    expect(matcher.match(['Blorptine'])).toEqual([
      { input: 'Blorptine', facts: null, confidence: 0, method: 'none' },
    ]);
    // One polymer, not the prohibited styrene monomer.
    expect(matcher.match(['Styrene/Acrylates/Ammonium Methacrylate Copolymer'])[0]?.facts?.inciName).not.toBe(
      'STYRENE',
    );
  });

  // Unlike match, closest returns null when no single name stands out, and withClosestName then
  // leaves the piece unknown.
  it('takes a badly misread name for the one name far nearer to it than any other, and marks it unsure', () => {
    const closest = (item: string) => matcher.closest(item);
    expect(closest('Diethylamino pySIoRIberzoy oh Benzoate')).toMatchObject({
      facts: { inciName: 'DIETHYLAMINO HYDROXYBENZOYL HEXYL BENZOATE' },
    });
    expect(closest('Ry = tovpeopyl Oidized Starch PG-Trimonum "ionide')?.facts?.inciName).toBe(
      'HYDROXYPROPYL OXIDIZED STARCH PG-TRIMONIUM CHLORIDE',
    );
    expect(closest('Diethylamino pySIoRIberzoy oh Benzoate')?.confidence).toBeLessThan(0.95);
    // About as near three sulfates; too short; nothing near.
    for (const item of ['SOORM LRETH SULFATE', 'Tocopl yee', 'Qwertyuiop Zxcvbnm'])
      expect(closest(item), item).toBeNull();
  });

  it('identifies nearly every ingredient the catalogues list', async () => {
    const { products } = await loadProductCatalogue();
    // Takes the products at positions 0, 10, 20 and so on, a fixed sample that gives the same
    // items on each run over the same catalogue.
    const items = products.filter((_, i) => i % 10 === 0).flatMap((p) => p.ingredients);
    const identified = matcher.match(items).filter((o) => o.facts !== null).length;
    // A share means little over a few items, and over none it would be NaN, so the size of the
    // sample is checked first.
    expect(items.length).toBeGreaterThan(5000);
    expect(identified / items.length).toBeGreaterThan(0.97);
  });

  it('keeps the label order and every item', () => {
    const items = ['Aqua', 'Unobtainium Complex', 'Glycerin'];
    // The unknown item must keep its place between the two known ones, with its own text as input;
    // dropping it or moving it to the end would fail.
    expect(matcher.match(items).map((o) => [o.input, o.facts?.inciName ?? null])).toEqual([
      ['Aqua', 'AQUA'],
      ['Unobtainium Complex', null],
      ['Glycerin', 'GLYCERIN'],
    ]);
  });

  it('carries the safety facts of the sources', () => {
    // Shadows the imported facts helper inside this test. A name that is not identified yields
    // null here, and the assertion on it then fails.
    const facts = (item: string): IngredientFacts => matcher.match([item])[0]!.facts!;
    expect(facts('Hydroquinone')).toMatchObject({ harmful: true, pregnancyCaution: true, riskLevel: 'high' });
    expect(facts('Hydroquinone').bpomWarning).toMatch(/BPOM/);
    expect(facts('Merkuri')).toMatchObject({ harmful: true, riskLevel: 'high' });
    expect(facts('Linalool')).toMatchObject({ isAllergen: true, riskLevel: 'medium' });
    expect(facts('Retinol')).toMatchObject({ pregnancyCaution: true });
    expect(facts('Isopropyl Myristate')).toMatchObject({ comedogenicRating: 5, riskLevel: 'medium' });
    // The common name leads to the row of the botanical one, and the facts come from that row.
    expect(facts('Jojoba Oil')).toMatchObject({
      inciName: 'SIMMONDSIA CHINENSIS SEED OIL',
      origin: 'Natural (plant-derived)',
    });
    expect(facts('Glycerin')).toMatchObject({ riskLevel: 'low', harmful: false, isAllergen: false });
    // Banned only as a hair dye: an allowed colourant elsewhere.
    expect(facts('CI 42053')).toMatchObject({ harmful: false, bpomWarning: null });
  });

  it('scores OCR passes by how many of their words are ingredient words', () => {
    const clean = matcher.knownTokenRatio('Aqua, Glycerin, Niacinamide, Sodium Hyaluronate');
    // The digits and the bar cut words apart: textWords gets "hyalur" and "nate" out of
    // "Hyalur0nate", and neither is a whole ingredient word.
    const garbled = matcher.knownTokenRatio('Aqvu, Gl|cer1n, Nlac1narn1de, S0dlum Hyalur0nate');
    expect(clean).toBe(1);
    expect(garbled).toBeLessThan(0.5);
    // Text without a single word must score 0; dividing by a word count of zero would give NaN,
    // which toBe(0) rejects.
    expect(matcher.knownTokenRatio('12 34 !!')).toBe(0);
  });
});

describe('createMatcher', () => {
  // The extra fields are spread last, so a case can add synonyms or popularity, or override the
  // defaults before them.
  const row = (id: number, inciName: string, extra: Partial<IngredientFacts> = {}): IngredientFacts =>
    facts(id, inciName, { inciName, description: '', ...extra });

  describe('never corrects one real name into another', () => {
    const parabens = ['METHYLPARABEN', 'ETHYLPARABEN', 'PROPYLPARABEN', 'BUTYLPARABEN', 'PHENYLPARABEN'];
    const rows = [...parabens, 'SODIUM CITRATE', 'SODIUM NITRATE', 'GLYCERIN'].map((n, i) => row(i + 1, n));
    const m = createMatcher(rows);
    // Same rows plus one, under an id that the numbering from 1 to 8 does not reach. The pair
    // shows that "Pentylparaben" is identified once the dataset holds it and is not bent to
    // PHENYLPARABEN when it does not.
    const withPentyl = createMatcher([...rows, row(99, 'PENTYLPARABEN')]);
    // By ocrDistance, "Xitrate" is one full substitution, cost 1, from both CITRATE and NITRATE,
    // so neither wins. "Ethylparahen" differs from ETHYLPARABEN by h for b, a confusable pair at
    // 0.4. The matchers can sit in this table because createMatcher returns them at once, during
    // collection.
    const cases: { item: string; matcher: IngredientMatcher; inci: string | null }[] = [
      // Another substance of the same family, which the dataset lacks, stays unidentified.
      { item: 'Pentylparaben', matcher: m, inci: null },
      { item: 'Amylparaben', matcher: m, inci: null },
      { item: 'Hexylparaben', matcher: m, inci: null },
      { item: 'Isobutylparaben', matcher: m, inci: null },
      // The text is itself a name of the dataset.
      { item: 'Pentylparaben', matcher: withPentyl, inci: 'PENTYLPARABEN' },
      { item: 'Phenylparaben', matcher: withPentyl, inci: 'PHENYLPARABEN' },
      // As near two names: neither.
      { item: 'Sodium Xitrate', matcher: m, inci: null },
      // Misreadings are still put right.
      { item: 'Methy1paraben', matcher: m, inci: 'METHYLPARABEN' },
      { item: 'Ethylparahen', matcher: m, inci: 'ETHYLPARABEN' },
      { item: 'Sodium Citrat', matcher: m, inci: 'SODIUM CITRATE' },
      { item: 'Glycerln', matcher: m, inci: 'GLYCERIN' },
    ];
    it.each(cases)('$item → $inci', ({ item, matcher: which, inci }) => {
      // Comparing the whole list also demands exactly one outcome, so a name broken into several
      // parts fails even if one part is right.
      expect(which.match([item]).map((o) => o.facts?.inciName ?? null)).toEqual([inci]);
    });

    it('keeps every paraben of a list its own item', () => {
      const items = [
        'Glycerin',
        'Methylparaben',
        'Ethylparaben',
        'Phenylparaben',
        'Pentylparaben',
        'Amylparaben',
      ];
      // Two of the six names are absent from the rows of m, so the count holds only if
      // unidentified items stay apart from each other and from the known parabens.
      expect(distinctEntries(m.match(items))).toHaveLength(items.length);
    });
  });

  // Row 1 must win "Iron Oxides" with popularity 5 against 50, because there it is the name and in
  // row 2 a synonym. "Red Iron Oxide" is a synonym in both rows 2 and 3, so popularity decides, 50
  // over 10.
  it('prefers a name over a synonym and the more used row on equal keys', () => {
    const m = createMatcher([
      row(1, 'IRON OXIDES', { popularity: 5 }),
      row(2, 'CI 77491', { synonyms: ['Iron Oxides', 'Red Iron Oxide'], popularity: 50 }),
      row(3, 'CI 77492', { synonyms: ['Red Iron Oxide'], popularity: 10 }),
    ]);
    expect(m.match(['Iron Oxides'])[0]?.facts?.id).toBe(1);
    expect(m.match(['Red Iron Oxide'])[0]?.facts?.id).toBe(2);
  });
});
