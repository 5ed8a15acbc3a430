/*
 * Posts pasted ingredient lists to the analysis route of a shared test app and checks the wording
 * that comes back in English and Indonesian. Each case goes through one helper, which signs the
 * request, sets the language and insists on a 200 before the answer is read. The lists differ in
 * whether every item can be identified, because that decides between a firm claim and a hedged
 * one.
 */
import { describe, expect, it } from 'vitest';
import { sharedTestApp } from '../test-support/shared-test-app.js';

/**
 * Only the fields asserted here. The JSON is cast to this type, not validated, so a missing field
 * shows up only where a test reads it.
 */
type Answer = {
  summary: string;
  recommendation: string;
  overall_risk: { level: string; complete: boolean; text: string };
  free_from?: { id: string; status: string; label: string; free: boolean; ingredients: string[] }[];
  expert_analysis: { warnings_found: number; flags: { ingredient: string; kind: string }[] };
};

const suite = sharedTestApp();

/**
 * Language travels in the accept-language header, not in the payload.
 */
async function analyse(text: string, language: string, category = 'moisturizer'): Promise<Answer> {
  const answer = await suite.t.app.inject({
    method: 'POST',
    url: '/analyze-text',
    headers: { authorization: `Bearer ${suite.token}`, 'accept-language': language },
    payload: { text, product_category: category },
  });
  expect(answer.statusCode).toBe(200);
  return answer.json() as Answer;
}

/**
 * Five items, the last a made-up name: that leaves the 4 identified ones the partial-coverage text
 * counts, and makes `complete` false.
 */
const WHITENING = 'Ingredients: Aqua, Glycerin, Ammoniated Mercury, Parfum, Xq7zz Fiiz';
const TONER = 'Ingredients: Aqua, Xq7zz Fiiz, Propylene Glycol, Glycerin';

describe('the verdict of an analysis', () => {
  it.each([
    ['en', 'Do not use: contains mercury, banned by BPOM.', 'This covers only the 4 identified'],
    ['id', 'Jangan digunakan: mengandung merkuri, dilarang BPOM.', 'hanya mencakup 4 bahan yang dikenali'],
  ])('of a product with a banned substance says so plainly in %s', async (language, verdict, partial) => {
    const record = await analyse(WHITENING, language);
    expect(record.overall_risk).toMatchObject({ level: 'high', complete: false });
    expect(record.overall_risk.text.startsWith(verdict)).toBe(true);
    expect(record.overall_risk.text).toContain(partial);
    expect(record.summary).toContain(verdict);
    // Index 0 makes the banned substance lead the flags, though it stands third in the list.
    expect(record.expert_analysis.flags[0]).toMatchObject({
      ingredient: 'Ammoniated Mercury',
      kind: 'harmful',
    });
    // Mild advice would contradict "Do not use", so neither text may carry it; one pattern covers
    // both languages.
    expect(`${record.summary} ${record.recommendation}`).not.toMatch(/patch-test|uji tempel|with care/i);
  });

  // No item here is named as an alcohol or silicone, yet the made-up one could be either, so the
  // badge must stay unconfirmed.
  it.each([
    ['en', 'Alcohol-free not confirmed', 'Silicone-free not confirmed'],
    ['id', 'Bebas alkohol belum dapat dipastikan', 'Bebas silikon belum dapat dipastikan'],
  ])('of a list with an unread item calls nothing free, in %s', async (language, alcohol, silicone) => {
    const record = await analyse(TONER, language, 'toner');
    // A badge that is absent yields undefined, which fails toMatchObject instead of passing
    // unnoticed.
    const badge = (id: string) => record.free_from?.find((b) => b.id === id);
    expect(badge('alcohol')).toMatchObject({ status: 'unconfirmed', free: false, label: alcohol });
    expect(badge('silicone')).toMatchObject({ status: 'unconfirmed', free: false, label: silicone });
    expect(record.overall_risk.complete).toBe(false);
  });

  it('of a fully read list says free where it is, and names what a product contains', async () => {
    // Every item is recognised, so `complete` is true and an absent group may be called free.
    const record = await analyse(
      'Ingredients: Aqua, Alcohol Denat., Glycerin, Parfum, Linalool',
      'en',
      'toner',
    );
    const badge = (id: string) => record.free_from?.find((b) => b.id === id);
    expect(badge('alcohol')).toMatchObject({ status: 'contains', label: 'Contains alcohol: Alcohol Denat.' });
    expect(badge('fragrance')).toMatchObject({
      status: 'contains',
      label: 'Contains fragrance: Parfum, Linalool',
    });
    expect(badge('paraben')).toMatchObject({ status: 'free', free: true, label: 'Paraben-free' });
    expect(record.overall_risk).toMatchObject({ complete: true });
  });
});
