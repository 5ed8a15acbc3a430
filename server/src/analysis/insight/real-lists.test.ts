/*
 * Runs realistic labels through the whole chain, from reading the text to the finished record,
 * using the matcher that loadMatcher provides. Each list is answered in both languages and held to
 * the same rules: no mixed language, no repeated line, the expected risk and exactly the expected
 * warnings. Since the insight, the summary and the record are built from the same entries and
 * flags, the tests can also compare them with one another. The last block looks closer at two of
 * the lists, which it picks by position.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ingredientFlags } from '../ingredient-flags.js';
import { readIngredients } from '../label-reading.js';
import { type IngredientMatcher, loadMatcher } from '../matcher.js';
import { buildAnalysisRecord } from '../record.js';
import { writeDatasetInsight } from './dataset-writer.js';
import type { InsightLanguage } from './language.js';
import { productUse } from './product-use.js';
import { analysisRecommendation, analysisSummary } from './summary-texts.js';
import { HEADINGS } from './texts.js';

// Words that only one of the two languages uses: a line of the other language holding one is a mixed text.
const FOREIGN_WORDS: Record<InsightLanguage, RegExp> = {
  id: /\b(?:the|and|is|are|of|with|for|to|it|this|that|may|can|from|by|or|not|as|be|skin|use|ingredients?)\b/i,
  en: /\b(?:dan|yang|untuk|dengan|ini|tidak|pada|dari|atau|bahan|kulit|dapat|sebagai|menurut|produk)\b/i,
};

/**
 * Some lists come in pairs that differ mainly in use: coconut oil and lauric acid are low risk in
 * a soap but medium in a body butter, and MCI/MI is medium in a wash but high in a lotion. flagged
 * holds names as the label spells them. New lists belong at the end, because later tests take
 * LISTS[0] and LISTS[2] by index.
 */
const LISTS = [
  {
    name: 'a coconut soap',
    category: 'body_wash',
    label:
      'Ingredients: Sodium Palmate, Sodium Cocoate, Aqua, Glycerin, Lauric Acid, Cocos Nucifera Oil, Sodium Chloride, Tetrasodium EDTA',
    risk: 'low',
    flagged: [],
  },
  {
    name: 'the same oils in a body butter',
    category: 'body_lotion',
    label: 'Ingredients: Cocos Nucifera Oil, Butyrospermum Parkii Butter, Lauric Acid, Tocopherol',
    risk: 'medium',
    flagged: ['Cocos Nucifera Oil', 'Lauric Acid'],
  },
  {
    name: 'a sunscreen with fragrance allergens',
    category: 'sunscreen',
    label:
      'Ingredients: Aqua, Homosalate, Ethylhexyl Salicylate, Butyl Methoxydibenzoylmethane, Glycerin, Parfum, Linalool, Limonene, Citronellol, Geraniol, Benzyl Salicylate, Tocopherol, Phenoxyethanol',
    risk: 'medium',
    flagged: ['Parfum', 'Linalool', 'Limonene', 'Citronellol', 'Geraniol', 'Benzyl Salicylate'],
  },
  {
    name: 'a retinoid serum',
    category: 'serum',
    label:
      'Ingredients: Aqua, Squalane, Glycerin, Retinol, Glycolic Acid, Niacinamide, Tocopherol, Phenoxyethanol',
    risk: 'medium',
    flagged: ['Retinol'],
  },
  {
    name: 'a whitening cream with a prohibited substance',
    category: 'moisturizer',
    label: 'Ingredients: Aqua, Glycerin, Hydroquinone, Mercuric Oxide, Niacinamide, Parfum',
    risk: 'high',
    flagged: ['Hydroquinone', 'Mercuric Oxide', 'Parfum'],
  },
  {
    name: 'a tretinoin cream',
    category: 'serum',
    label: 'Ingredients: Aqua, Propylene Glycol, Tretinoin, Cetyl Alcohol, Tocopherol, Phenoxyethanol',
    risk: 'high',
    flagged: ['Tretinoin'],
  },
  {
    name: 'a lip tint with Rhodamine B',
    category: 'lip_care',
    label: 'Ingredients: Ricinus Communis Seed Oil, Cera Alba, Rhodamine B, Tocopherol',
    risk: 'high',
    flagged: ['Rhodamine B'],
  },
  {
    name: 'a body lotion preserved with MCI/MI',
    category: 'body_lotion',
    label:
      'Ingredients: Aqua, Glycerin, Cetearyl Alcohol, Methylchloroisothiazolinone, Methylisothiazolinone, Butyrospermum Parkii Butter',
    risk: 'high',
    flagged: ['Methylchloroisothiazolinone', 'Methylisothiazolinone'],
  },
  {
    name: 'a body wash preserved with MCI/MI',
    category: 'body_wash',
    label:
      'Ingredients: Aqua, Sodium Laureth Sulfate, Cocamidopropyl Betaine, Methylchloroisothiazolinone, Methylisothiazolinone, Glycerin',
    risk: 'medium',
    flagged: ['Cocamidopropyl Betaine', 'Methylchloroisothiazolinone', 'Methylisothiazolinone'],
  },
] as const;

let matcher: IngredientMatcher;
// The matcher loads once and is shared by the tests, so analyse can be called only inside a test,
// not while the tables are being set up.
beforeAll(async () => {
  matcher = await loadMatcher();
});

function analyse(label: string, category: string, language: InsightLanguage) {
  const entries = readIngredients(label, matcher).entries;
  // The same use goes to each step below. Several of them fall back to leave-on when it is left
  // out, which would rate a body wash as a product that stays on.
  const use = productUse(category);
  const flags = ingredientFlags(entries, language, use);
  const insight = writeDatasetInsight(entries, flags, language, use);
  const summary = analysisSummary(entries, flags, language, use);
  const recommendation = analysisRecommendation(entries, language, use);
  // The insight comes from the dataset writer, so these fields are filled in by hand to give the
  // record its shape, and no model is called.
  const ai = { model_output: insight, model: 'Dataset RAG', model_used: 'Dataset RAG', models_tried: [] };
  const record = buildAnalysisRecord({
    analysisId: 1,
    product: { name: null, brand: null, category },
    entries,
    flags,
    language,
    summary,
    recommendation,
    ai,
    imageUrl: null,
    createdAt: new Date(),
  });
  return { entries, flags, insight, summary, recommendation, record };
}

describe.each(['id', 'en'] as const)('an analysis answered in %s', (language) => {
  it.each(LISTS)('of $name is in that language only, rates it $risk and says nothing twice', (list) => {
    const { entries, flags, insight, summary, recommendation, record } = analyse(
      list.label,
      list.category,
      language,
    );
    // An unidentified item would add its own note and make the verdict partial; this check also
    // makes the non-null assertion on the next line hold.
    expect(entries.every((e) => e.facts !== null)).toBe(true);
    const names = entries.map((e) => e.facts!.name);

    // Every text the user reads, with the ingredient names (which are INCI, in no language) taken out.
    const texts = [
      ...insight.split('\n'),
      summary,
      recommendation,
      ...flags.map((f) => f.message),
      ...record.matched_ingredients.flatMap((i) => [
        i.description,
        i.dataset_warnings,
        i.dataset_bpom_warning,
      ]),
    ].filter((t): t is string => t !== null && t !== '');
    for (const text of texts) {
      // Names are removed before the search because a word inside an ingredient name could match
      // the other language's list. The full text is passed as the message, so a failure shows the
      // whole sentence.
      const bare = names.reduce((t, n) => t.replaceAll(n, ''), text);
      expect(bare, text).not.toMatch(FOREIGN_WORDS[language]);
    }

    const headings = insight.split('\n').filter((l) => /^\p{Extended_Pictographic}/u.test(l));
    // The writer emits sections by SECTION_ORDER while this compares with the key order of
    // HEADINGS, so the two orders have to agree.
    expect(headings).toEqual(Object.values(HEADINGS[language]));
    // toMatchObject leaves the text of the risk unchecked here; the next line checks it as the
    // ending of the summary.
    expect(record.overall_risk).toMatchObject({ level: list.risk, complete: true });
    expect(summary.endsWith(record.overall_risk.text)).toBe(true);
    // A product not to be used gets no advice on starting to use it.
    const gentle = /patch-test|uji tempel|use with care|perlu kehati-hatian/i;
    // For a high risk neither text may hold such advice. Otherwise the recommendation alone must
    // contain it, as the insight is not required to.
    if (list.risk === 'high') expect(`${recommendation}\n${insight}`).not.toMatch(gentle);
    else expect(recommendation).toMatch(gentle);

    // The blank lines between sections repeat by design, so they are dropped before counting
    // duplicates.
    const lines = insight.split('\n').filter((l) => l !== '');
    expect(new Set(lines).size).toBe(lines.length);
    // One warning per flagged ingredient: no name under two warnings, every flagged one under one.
    const warned = flags.flatMap((f) => f.ingredient.split(/, | and | dan /));
    expect(new Set(warned).size).toBe(warned.length);
    // The dataset may name an ingredient differently from the label, so the expected spellings go
    // through the matcher first.
    const flagged = list.flagged.map((n) => matcher.match([n])[0]!.facts!.name);
    // Both sides are sorted copies, so the order of the warnings does not matter here; the test of
    // the fragrance allergens covers it.
    expect([...warned].sort()).toEqual([...flagged].sort());
    const notes = insight.split(HEADINGS[language].notes)[1]!.split(HEADINGS[language].conclusion)[0]!;
    // Splitting on a name yields one piece more than its occurrences, so a length of 2 means it
    // appears once. A flagged name contained in another flagged name would be counted twice.
    for (const name of flagged) expect(notes.split(name).length - 1, name).toBe(1);
    expect(record.expert_analysis.warnings_found).toBe(flags.length);
  });
});

describe('the labelled fragrance allergens of a label', () => {
  it('share one warning naming them all, where the first of them stands', () => {
    const list = LISTS[2];
    const { flags } = analyse(list.label, list.category, 'en');
    // The joined warning takes the place of Linalool, the first allergen of the group, and Parfum
    // keeps a warning of its own ahead of it.
    expect(flags.map((f) => f.ingredient)).toEqual([
      'Parfum',
      'Linalool, Limonene, Citronellol, Geraniol and Benzyl Salicylate',
    ]);
    expect(flags[1]!.message).toMatch(/^5 fragrance allergens that EU rules require to be named/);
  });

  it('keep a washed-off soap free of pore-clogging warnings but mention it under skin fit', () => {
    const list = LISTS[0];
    const { insight, record } = analyse(list.label, list.category, 'id');
    const fit = insight.split(HEADINGS.id.fit)[1]!.split(HEADINGS.id.harmony)[0]!;
    // The dot does not match a line break, so the rating and the remark about rinsing must stand
    // in the same line.
    expect(fit).toMatch(/Lauric Acid \(4\/5\).*dibilas/);
    expect(record.matched_ingredients.find((i) => i.name === 'Lauric Acid')?.status).toBe('safe');
  });
});
