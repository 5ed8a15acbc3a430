/*
 * Pins down how parseLabel turns the raw text of a label into a heading and a clean list of names.
 * A table of label texts covers headings, separators, line breaks and misread letters; single
 * tests then cover several sections, a missing heading and stray text; a last table feeds it very
 * long repetitive input. parseLabel is called with nothing but the text, so the cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseLabel } from './label-parser.js';

describe('parseLabel', () => {
  // The expected heading is the text as it stands on the label, misread letters included, and
  // without the colon: "lngredients" stays as it is. The items are in label order with their own
  // capitals. Several cases pull against each other, so a change that mends one can break another:
  // "Stea- rate" loses its hyphen while "PEG-" before "100" keeps it, and the comma in
  // "1,2-Hexanediol" must not split the name.
  const cases: { name: string; text: string; heading: string | null; items: string[] }[] = [
    {
      name: 'English heading, slashes kept, line break and hyphenation mended',
      text: 'Ingredients: Water/Aqua/Eau, Dicaprylyl Carbonate, Glycerin, Cetearyl\nAlcohol, Sclerocarya Birrea Seed Oil, 1,2-Hexane-\ndiol, Glyceryl Stea- rate, sh-Oligopeptide-1.',
      heading: 'Ingredients',
      items: [
        'Water/Aqua/Eau',
        'Dicaprylyl Carbonate',
        'Glycerin',
        'Cetearyl Alcohol',
        'Sclerocarya Birrea Seed Oil',
        '1,2-Hexanediol',
        'Glyceryl Stearate',
        'sh-Oligopeptide-1',
      ],
    },
    {
      name: 'two languages in one heading, percentages dropped, parenthesised synonyms kept, ends at the directions',
      text: 'Ingredients/Komposisi: Aqua, Niacinamide (10%), Zinc PCA 1%, Parfum (Fragrance), Tocopherol (Vitamin E), Red No.6\nCara Pakai: oleskan pada wajah yang bersih.',
      heading: 'Ingredients/Komposisi',
      items: ['Aqua', 'Niacinamide', 'Zinc PCA', 'Parfum (Fragrance)', 'Tocopherol (Vitamin E)', 'Red No.6'],
    },
    {
      name: 'Indonesian heading with one name per line, ends at the BPOM number',
      text: 'SERUM WAJAH\nKomposisi:\nAqua\nGlycerin\nCentella Asiatica Extract\nBPOM NA18230100123\nNetto 30 ml',
      heading: 'Komposisi',
      items: ['Aqua', 'Glycerin', 'Centella Asiatica Extract'],
    },
    {
      name: 'sizes, web addresses and e-mail addresses are not ingredients',
      text: 'Ingredients: Aqua, Glycerin, 30 ml, www.brand.example, care@brand.example, Carbomer',
      heading: 'Ingredients',
      items: ['Aqua', 'Glycerin', 'Carbomer'],
    },
    {
      name: 'capitals without a colon, bullets, "may contain (+/-)" and the made-in line',
      text: 'INGREDIENTS WATER • BUTYLENE GLYCOL • SODIUM HYALURONATE\nMAY CONTAIN (+/-): CI 77491, CI 77492\nMade in Korea',
      heading: 'INGREDIENTS',
      items: ['WATER', 'BUTYLENE GLYCOL', 'SODIUM HYALURONATE', 'CI 77491', 'CI 77492'],
    },
    {
      name: 'French heading, organic footnote, stars and plus marks',
      text: "Ingrédients : AQUA, GLYCERIN, PEG-\n100 STEARATE, ALOE BARBADENSIS LEAF JUICE*, CALENDULA OFFICINALIS FLOWER EXTRACT*+.\n*Ingrédients issus de l'agriculture biologique",
      heading: 'Ingrédients',
      items: [
        'AQUA',
        'GLYCERIN',
        'PEG-100 STEARATE',
        'ALOE BARBADENSIS LEAF JUICE',
        'CALENDULA OFFICINALIS FLOWER EXTRACT',
      ],
    },
    {
      name: 'Korean heading',
      text: '전성분: 정제수, 글리세린, 나이아신아마이드',
      heading: '전성분',
      items: ['정제수', '글리세린', '나이아신아마이드'],
    },
    {
      name: 'a bracketed "may contain" block with CI numbers and colour names',
      text: 'Ingredients: Chrysin, Palmitoyl Tetrapeptide-7, [+/- May Contain: Ci 77491, Ci 77492, Ci 77499/Iron Oxides, Ci 77891/Titanium Dioxide].',
      heading: 'Ingredients',
      items: [
        'Chrysin',
        'Palmitoyl Tetrapeptide-7',
        'Ci 77491',
        'Ci 77492',
        'Ci 77499/Iron Oxides',
        'Ci 77891/Titanium Dioxide',
      ],
    },
    {
      name: 'a full stop between names splits, "Vit." and "C.I." do not',
      text: 'INCI: Calendula Officinalis Flower Extract. Caprylhydroxamic Acid; Vit. E, C.I. 77891.',
      heading: 'INCI',
      items: ['Calendula Officinalis Flower Extract', 'Caprylhydroxamic Acid', 'Vit. E', 'C.I. 77891'],
    },
    {
      name: 'OCR reads the I of the heading as l; marketing before the heading is skipped',
      text: 'Deeply hydrating gel for all skin types.\nlngredients: Aqua, Glycerin,, Carbomer\nWarning: for external use only',
      heading: 'lngredients',
      items: ['Aqua', 'Glycerin', 'Carbomer'],
    },
    {
      name: 'misread heading and misread end of section',
      text: 'For all skin types\n\nIngrédeents glycerin. propylene glycol, sucrose\nDrectons: Apply to clean skin morning and evening.',
      heading: 'Ingrédeents',
      items: ['glycerin', 'propylene glycol', 'sucrose'],
    },
    {
      name: 'a heading cut short by OCR, l read as ! or |, a frame line',
      text: 'INGREDIEN Octyldodecanol, Diethylhexy! Syringylidenemalonate, Tridecy!| Trimellitate, Methy| Glucose |\nNet 50 ml',
      heading: 'INGREDIEN',
      items: [
        'Octyldodecanol',
        'Diethylhexyl Syringylidenemalonate',
        'Tridecyl Trimellitate',
        'Methyl Glucose',
      ],
    },
    {
      name: 'two headings whose slash OCR lost',
      text: 'For all skin types\nIngredient Komposist aqua, glycerin, propanediol',
      heading: 'Ingredient Komposist',
      items: ['aqua', 'glycerin', 'propanediol'],
    },
    {
      name: 'a spaced dash between names; line breaks inside names; a word broken at a line end joined',
      text: 'INGREDIENTS : AQUA/WATER** - SODIUM\nLAURETH SULFATE - COCO-GLUCOSIDE - PEG-7 GLY-\nCERYL COCOATE - PARFUM  -\nLIMONENE - CITRAL* GERA-\nNIOL',
      heading: 'INGREDIENTS',
      items: [
        'AQUA/WATER',
        'SODIUM LAURETH SULFATE',
        'COCO-GLUCOSIDE',
        'PEG-7 GLYCERYL COCOATE',
        'PARFUM',
        'LIMONENE',
        'CITRAL',
        'GERANIOL',
      ],
    },
    {
      name: 'bullets as OCR reads them: », «, ©, +, ¢, @ and a lone small letter between capitals',
      text: 'INGREDIENTS: AQUA » SODIUM LAURETH SULFATE + PEG-8 « COCO-BETAINE © HEXYLENE\nGLYCOL • SODIUM CHLORIDE e CITRIC ACID ¢ PARFUM @ LIMONENE',
      heading: 'INGREDIENTS',
      items: [
        'AQUA',
        'SODIUM LAURETH SULFATE',
        'PEG-8',
        'COCO-BETAINE',
        'HEXYLENE GLYCOL',
        'SODIUM CHLORIDE',
        'CITRIC ACID',
        'PARFUM',
        'LIMONENE',
      ],
    },
    {
      name: 'semicolons and middle dots; a chemical name keeps its own hyphens over a line end',
      text: 'Ingredients: Aqua; Glycerin · Niacinamide; Pentaerythrityl Tetra-Di-\nT-Butyl Hydroxyhydrocinnamate · PEG-\n40 Hydrogenated Castor Oil; Alco-\nhol',
      heading: 'Ingredients',
      items: [
        'Aqua',
        'Glycerin',
        'Niacinamide',
        'Pentaerythrityl Tetra-Di-T-Butyl Hydroxyhydrocinnamate',
        'PEG-40 Hydrogenated Castor Oil',
        'Alcohol',
      ],
    },
    {
      name: 'only the end of the heading survived',
      text: 'Daily Serum 30 ml\nIENTS: ascorbic acid, glycerin',
      heading: 'IENTS',
      items: ['ascorbic acid', 'glycerin'],
    },
    {
      name: 'an unclosed parenthesis does not swallow the rest of the list',
      text: 'Ingredients: Water, Butyrospermum Parkii (Shea Butter, Glycerin, Dimethicone, Phenoxyethanol, Ethylhexylglycerin, Sodium Hydroxide, Disodium EDTA',
      heading: 'Ingredients',
      items: [
        'Water',
        'Butyrospermum Parkii Shea Butter',
        'Glycerin',
        'Dimethicone',
        'Phenoxyethanol',
        'Ethylhexylglycerin',
        'Sodium Hydroxide',
        'Disodium EDTA',
      ],
    },
  ];

  // Each row becomes a test of its own, titled by its name field, so a failure points at the kind
  // of label that broke.
  it.each(cases)('$name', ({ text, heading, items }) => {
    const parsed = parseLabel(text);
    // found is derived from the heading instead of being listed in the table, which ties the two
    // together: a heading is reported exactly when found is true.
    expect(parsed.found).toBe(heading !== null);
    expect(parsed.heading).toBe(heading);
    expect(parsed.items).toEqual(items);
  });

  // The sections between the two lists must not leak in: the texts after "Warnings:" and
  // "Directions:" are absent from the result, and the second heading opens the list again.
  // "Purpose:" does not end the first section, so its value "Sunscreen" is expected as an item
  // between the two groups of names.
  it('reads every ingredient section of a drug-facts label', () => {
    const parsed = parseLabel(
      'Drug Facts\nActive ingredients: Avobenzone 3%, Octisalate 5%\nPurpose: Sunscreen\nWarnings: For external use only.\nDirections: apply liberally\nInactive ingredients: Water, Glycerin, Dimethicone\nMade in USA',
    );
    // Only the heading word itself is reported, in the case it has on the label; "Active" and
    // "Inactive" are not part of it.
    expect(parsed.heading).toBe('ingredients');
    expect(parsed.items).toEqual([
      'Avobenzone',
      'Octisalate',
      'Sunscreen',
      'Water',
      'Glycerin',
      'Dimethicone',
    ]);
  });

  // Without a heading the names are still split and cleaned, here down to the final full stop. The
  // caller has to look at found to know that the items are a guess.
  it('takes the whole text as a best guess when no heading is found', () => {
    expect(parseLabel('Aqua, Glycerin, Dimethicone.')).toEqual({
      found: false,
      heading: null,
      items: ['Aqua', 'Glycerin', 'Dimethicone'],
    });
    // Empty text takes the same path and gives an empty list, not an exception or a null list.
    expect(parseLabel('')).toEqual({ found: false, heading: null, items: [] });
  });

  // "Bahan" opens both lines, but only the second has a colon. If the first were accepted as the
  // heading, the marketing sentence would become part of the list.
  it('needs a colon before it trusts an everyday word as a heading', () => {
    const parsed = parseLabel('Bahan alami pilihan untuk kulit\nBahan: Aqua, Glycerin');
    expect(parsed.heading).toBe('Bahan');
    expect(parsed.items).toEqual(['Aqua', 'Glycerin']);
  });

  // Length alone cannot separate specks from names: "BHT" is shorter than "Lo a Re aE" and must
  // stay, and "Vitamin E" ends in a single letter just as some of the specks do. The name
  // "Caprylyl Glycol" also has to be joined over the line end before the specks that follow are
  // dropped.
  it('drops specks that OCR read as letters around the list', () => {
    const parsed = parseLabel(
      'Komposisi: Water, Zinc PCA, Oat Oil, Vitamin E, BHT, Caprylyl\nGlycol.\nLo a Re aE\nCee a, EE',
    );
    expect(parsed.items).toEqual(['Water', 'Zinc PCA', 'Oat Oil', 'Vitamin E', 'BHT', 'Caprylyl Glycol']);
  });

  // Both fragments follow a comma, so they arrive as candidates just like real names and have to
  // be rejected by what they say. The second one begins with the heading word itself, yet it must
  // neither become an item nor disturb the names already read.
  it('drops sentences and footnote fragments that are not names', () => {
    const parsed = parseLabel(
      'Ingredients: Aqua, Glycerin, Please be aware that ingredient lists may change or vary from time to time and differ from the packaging, Ingredients from organic farming',
    );
    expect(parsed.items).toEqual(['Aqua', 'Glycerin']);
  });

  // Texts built to make a backtracking pattern retry a long run at every character: each one took from a fifth of
  // a second to minutes on the thread that serves every request. They read as plainly as short ones.
  const fill = (head: string, unit: string): string => (head + unit.repeat(20_000)).slice(0, 20_000);
  // Each text is filled to the same length with one short unit, after a heading and in some rows a
  // few real names. The expected items show that the filler is discarded while the names before it
  // survive: the row ending in a long run of digits still gives "Aqua", and the one with trailing
  // marks gives "Glycerin" without them.
  it.each([
    { name: 'stars after a heading', text: fill('Ingredients: ', '*'), items: [] },
    { name: 'a run of would-be e-mail addresses', text: fill('Ingredients: ', 'a@'), items: [] },
    { name: 'brackets that never close around a comma', text: fill('Ingredients: ', '[,'), items: [] },
    {
      name: 'a number that never ends in a percent sign',
      text: fill('Ingredients: Aqua, ', '1'),
      items: ['Aqua'],
    },
    {
      name: 'marks that trim from either end',
      text: fill('Ingredients: Aqua, Glycerin ', "-'"),
      items: ['Aqua', 'Glycerin'],
    },
    {
      name: 'a footnote mark on endless lines',
      text: fill('Ingredients: Aqua, Glycerin\n', '*\n'),
      items: ['Aqua', 'Glycerin'],
    },
    { name: 'one name per line, thousands of lines', text: fill('Ingredients:\n', 'ab-\n'), items: [] },
  ])('reads a 20,000-character text made of $name', ({ text, items }) => {
    // Compares the whole result, so the heading must be recognised even where no item is left.
    // found therefore speaks of the heading only: it is true here together with an empty list.
    expect(parseLabel(text)).toEqual({ found: true, heading: 'Ingredients', items });
  });
});
