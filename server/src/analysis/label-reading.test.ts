/*
 * Feeds label texts with typical scanning damage to readIngredients and pins the exact list that
 * comes out, then checks how isDoubtful and betterReading judge one reading against another. One
 * matcher is loaded before the tests and shared by them, so the expected names depend on the
 * dataset it loads. Table cases compare INCI names in reading order; other tests compare the text
 * kept for each entry, or the whole result with its flags.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { betterReading, isDoubtful, readIngredients } from './label-reading.js';
import { type IngredientMatcher, loadMatcher } from './matcher.js';

/**
 * Still undefined while the describe bodies run, since the hook fills it later. Use it only inside
 * test callbacks; the case table therefore holds plain strings.
 */
let matcher: IngredientMatcher;

beforeAll(async () => {
  matcher = await loadMatcher();
});

/**
 * An entry without facts becomes null instead of being dropped, so a comparison also pins where an
 * unidentified name stands and how many there are.
 */
const inciOf = (text: string): (string | null)[] =>
  readIngredients(text, matcher).entries.map((e) => e.facts?.inciName ?? null);

describe('readIngredients on real-looking readings', () => {
  // The expected name follows the label's wording: "Agua" gives WATER but "Aqua" gives AQUA.
  // Entries need not match the commas one to one: "Sodium Hyalu, ronate" is one entry, "GLICERN
  // COCAMIDOPROPYL BETANE" two. The parser's joinLines mends "Hydroxy-/ethylcellulose" but keeps
  // the hyphen of "Hy-/droxypropyl", as it wants three letters before it, so that name has to be
  // matched with the hyphen inside.
  const cases: { name: string; text: string; incis: (string | null)[] }[] = [
    {
      name: 'no heading, a reading full of names (a crop enlarged 4×)',
      text: 'Agua, Dicocoylethyl Hydroxyethylmonium Methosulfate, Propylene Glycol, Coco Ghucoside, Glyceryl Oleate',
      incis: [
        'WATER',
        'DICOCOYLETHYL HYDROXYETHYLMONIUM METHOSULFATE',
        'PROPYLENE GLYCOL',
        'COCO-GLUCOSIDE',
        'GLYCERYL OLEATE',
      ],
    },
    {
      name: 'the list runs into the next paragraph without a full stop',
      text: 'Komposisi: Aqua, Glycerin, Niacinamide, Parfum Hanya untuk pemakaian luar. Simpan di tempat sejuk',
      incis: ['AQUA', 'GLYCERIN', 'NIACINAMIDE', 'PARFUM'],
    },
    {
      name: 'no heading, claims above, a phone number and "Made in" below',
      text: 'Lembut untuk kulit sensitif. Tanpa paraben dan tanpa alkohol.\nWater, Glycerin, Butylene Glycol, Sodium\nHyaluronate, Fragrance Customer care: +62 21 5550 1234\nMade in Korea',
      incis: ['WATER', 'GLYCERIN', 'BUTYLENE GLYCOL', 'SODIUM HYALURONATE', 'PARFUM'],
    },
    {
      name: 'misreads of a phone photo, one of them across a lost comma',
      text: 'Ingredients: Water, Sodium Louroth Sulfate, GLICERN COCAMIDOPROPYL BETANE, Camellia Sinensis Leal Extract',
      incis: [
        'WATER',
        'SODIUM LAURETH SULFATE',
        'GLYCERIN',
        'COCAMIDOPROPYL BETAINE',
        'CAMELLIA SINENSIS LEAF EXTRACT',
      ],
    },
    {
      name: 'a comma misread inside a name, names hyphenated over lines',
      text: 'INCI: Aqua, Sodium Hyalu, ronate, Hydroxy-\nethylcellulose, Hy-\ndroxypropyl Methylcellulose',
      incis: ['AQUA', 'SODIUM HYALURONATE', 'HYDROXYETHYLCELLULOSE', 'HYDROXYPROPYL METHYLCELLULOSE'],
    },
    {
      name: 'no heading, names run together over lost commas, and more names after them',
      text: 'Water, Glycerin, Spirulina Platensis Powder Lactic Acs Soorce Wheat Sodom Hydroxymethylglycinate Source Amino Acid, Phenoxyethanol, Lavandula Angustifolia Oil',
      incis: [
        'WATER',
        'GLYCERIN',
        'SPIRULINA PLATENSIS POWDER',
        'PHENOXYETHANOL',
        'LAVANDULA ANGUSTIFOLIA OIL',
      ],
    },
    {
      name: 'a bullet misread as a colon inside the list, debris around a name at the bent edge of a bottle',
      text: 'INGREDIENTS: AQUA » BUTYROSPERMUM PARKE BUTTER Sieh By =\nGLYCERIN » ALUMINUM STARCH OCTENYLSUCONSTE: » DIMETHICONE » CARBOMER',
      incis: [
        'AQUA',
        'BUTYROSPERMUM PARKII BUTTER',
        'GLYCERIN',
        'ALUMINUM STARCH OCTENYLSUCCINATE',
        'DIMETHICONE',
        'CARBOMER',
      ],
    },
    {
      name: 'a misread heading before the first name, a name run into a clean one, a speck read as a colon',
      text: 'S Conalum Aqua, Cetearyl Alcohol, Thymus Vulgaris {Thyme) Extract, Beh ohol Py oxytoneial Linalool,\nRed Ginseng Extract, Sea Salt (from the Dead\n: , Tocopheryl Acetate, Ascorbic Acid, Retinol',
      incis: [
        'AQUA',
        'CETEARYL ALCOHOL',
        'THYMUS VULGARIS EXTRACT',
        null,
        'LINALOOL',
        null,
        'SEA SALT',
        'TOCOPHERYL ACETATE',
        'ASCORBIC ACID',
        'RETINOL',
      ],
    },
    {
      name: 'a name too misread for a near miss is the one dataset name far the nearest; nonsense stays unknown',
      text: 'Ingredients: Aqua, Diethylamino pySIoRIberzoy oh Benzoate, Qwertyuiop Zxcvbnm, Glycerin, Niacinamide',
      incis: ['AQUA', 'DIETHYLAMINO HYDROXYBENZOYL HEXYL BENZOATE', null, 'GLYCERIN', 'NIACINAMIDE'],
    },
    {
      name: 'a cut heading, then warnings in several languages',
      text: 'odients: Aqua, Glycerin, Carbomer, Sodium Hydroxide\nAttention : usage externe uniquement. Éviter le contact avec les yeux.\nVorsicht: Nur zur äußerlichen Anwendung.',
      incis: ['AQUA', 'GLYCERIN', 'CARBOMER', 'SODIUM HYDROXIDE'],
    },
  ];

  it.each(cases)('$name', ({ text, incis }) => {
    // Cases without a heading expect true as well: here the flag means that a list was found,
    // whereas parseLabel sets its own found to false whenever the heading is missing.
    expect(readIngredients(text, matcher).found).toBe(true);
    // Exact equality makes a stray entry from the warnings or claims around the list fail just as
    // a missing name does.
    expect(inciOf(text)).toEqual(incis);
  });

  it('goes on past names it cannot place under a heading, to the names after them', () => {
    // Three pieces in a row match nothing, yet each keeps its place as null and Parfum is still
    // reached. Without a heading, the run-together piece in the table above leaves no entry at
    // all.
    const text = 'Ingredients: Aqua, Glycerin, Tocopl yee, JO08A WAX PEG-120 ESTERS, Qwertyuiop, Parfum';
    expect(inciOf(text)).toEqual(['AQUA', 'GLYCERIN', null, null, null, 'PARFUM']);
  });

  it('keeps names the dataset lacks inside the list and at its end, but no sentence', () => {
    const reading = readIngredients(
      'Ingredients: Aqua, Glycerin, Kulvanoside Complex, Panthenol, Moringa Leaf Kulvano Blend.\nKeep out of reach of children.',
      matcher,
    );
    // Compares the input text because both unknown names would show as null and not tell which
    // words were kept. The last one has no known name after it to vouch for it, and its closing
    // full stop is gone because splitItems treats that as a separator.
    expect(reading.entries.map((e) => e.input)).toEqual([
      'Aqua',
      'Glycerin',
      'Kulvanoside Complex',
      'Panthenol',
      'Moringa Leaf Kulvano Blend',
    ]);
  });

  it('keeps a heading over names the dataset knows none of', () => {
    // The heading alone has to carry this result. Both names have at least three letters;
    // isPlausibleItem drops a single word of two letters or fewer.
    const reading = readIngredients('전성분: 정제수, 글리세린', matcher);
    expect(reading.found).toBe(true);
    expect(reading.entries.map((e) => e.input)).toEqual(['정제수', '글리세린']);
  });

  it('finds no list in text without ingredient names, but tells that text was read', () => {
    // "Daily Hydrating Serum 30 ml" passes the parser's isPlausibleItem, since QUANTITY_RE only
    // rejects a bare quantity, so the rejection has to come from the lack of known names.
    for (const text of [
      'Dermatologically tested. Suitable for sensitive skin. Made in Indonesia',
      'Daily Hydrating Serum 30 ml',
    ]) {
      expect(readIngredients(text, matcher)).toEqual({ found: false, textFound: true, entries: [] });
    }
    expect(readIngredients('', matcher)).toEqual({ found: false, textFound: false, entries: [] });
  });

  it('reads no further than a label could run: a list stays, thousands of junk pieces after it are not matched', () => {
    // Base 36 makes 3000 different short words, "zq0" to "zq2bb", so they cannot collapse as
    // duplicates. Niacinamide, which other cases identify, stands behind them to show that reading
    // stopped earlier.
    const junk = Array.from({ length: 3000 }, (_, i) => `zq${i.toString(36)}`).join(', ');
    const reading = readIngredients(`Ingredients: Aqua, Glycerin, ${junk}, Niacinamide`, matcher);
    // Unknown entries are left out here, so the test does not fix how many junk pieces may stay in
    // the list.
    const known = reading.entries.flatMap((e) => (e.facts ? [e.facts.inciName] : []));
    expect(known).toEqual(['AQUA', 'GLYCERIN']);
  });
});

describe('a second reading of the same photo', () => {
  it('is asked for when two names were not identified in a text of few dataset words, and wins only with a list the dataset knows better', () => {
    // Two of these five names are nonsense, while the second reading has six real ones.
    const strips = readIngredients(
      'Ingredients: Water, Glycerin, Eases Qx Lorp, Cetyl Alcohol, Zorbic Wib',
      matcher,
    );
    const page = readIngredients(
      'Ingredients: Water, Glycerin, Carbomer, Polysorbate 60, Cetyl Alcohol, Sorbic Acid',
      matcher,
    );
    const worse = readIngredients('Ingredients: Water, Qlorb Wex, Glycerin', matcher);
    expect(isDoubtful(strips, 0.6)).toBe(true);
    // The same reading passes at 0.9, so two unidentified names are not enough by themselves; the
    // second argument must be low too. The next check shows the reverse: a low value does not make
    // a fully identified list doubtful.
    expect(isDoubtful(strips, 0.9)).toBe(false);
    expect(isDoubtful(page, 0.6)).toBe(false);
    // toBe checks identity: the result is one of the two arguments, not a merged copy. The better
    // list wins here as the second argument and below as the first, so position does not decide
    // it.
    expect(betterReading(strips, page)).toBe(page);
    expect(betterReading(page, worse)).toBe(page);
    // A tie keeps the first, and a reading without a list never wins.
    expect(betterReading(page, readIngredients(page.entries.map((e) => e.input).join(', '), matcher))).toBe(
      page,
    );
    expect(betterReading(worse, readIngredients('Daily Serum 30 ml', matcher))).toBe(worse);
  });
});
