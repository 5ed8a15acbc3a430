/*
 * Pins the exact text that shareSummary produces, once for a full English record and once for an
 * empty Indonesian one. The translator is fixed per call, so neither test depends on or changes
 * the active language.
 */
import { describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import { shareSummary } from './share-summary';

/**
 * The summary is present but unused, since the overall risk has its own text and that comes first.
 */
const record = {
  analysis_id: 41,
  image_url: 'http://server.test/uploads/analysis/secret.jpg',
  product: { brand: 'Glow', name: 'Glow Night Serum', category: 'serum' },
  summary: 'Summary text',
  overall_risk: { level: 'high', complete: true, text: 'Overall risk: high.' },
  expert_analysis: {
    flags: [
      { ingredient: 'Hydroquinone', message: 'Banned in cosmetics.' },
      { ingredient: 'Linalool', message: 'Fragrance allergen.' },
    ],
  },
  free_from: [
    { id: 'paraben', label: 'Paraben-free', free: true, ingredients: [] },
    { id: 'fragrance', label: 'Fragrance-free', free: false, ingredients: ['Linalool'] },
  ],
};

describe('shareSummary', () => {
  it("says the product, its risk, the warnings in the record's order and the badges earned, and nothing private", () => {
    const { title, text } = shareSummary(record, i18n.getFixedT('en'));
    // The name already starts with the brand, so "Glow" is dropped from the front and not said
    // twice.
    expect(title).toBe('Kulvano AI: Glow Night Serum');
    expect(text).toBe(
      [
        'Glow Night Serum',
        'Overall risk: high.',
        '',
        'Warnings:',
        '• Hydroquinone: Banned in cosmetics.',
        '• Linalool: Fragrance allergen.',
        '',
        'Free from: Paraben-free',
        '',
        'Checked with Kulvano AI',
      ].join('\n'),
    );
    // 41 is the record's id; the other two patterns would match its photo address.
    expect(text).not.toMatch(/http|uploads|41/);
  });

  it("speaks the user's language and copes with a bare record", () => {
    const { title, text } = shareSummary({}, i18n.getFixedT('id'));
    expect(title).toBe('Kulvano AI: Produk yang dipindai');
    // With no risk text, the blank line follows the product directly, and with no earned badge the
    // "free from" line and its spacer are left out.
    expect(text).toBe(
      ['Produk yang dipindai', '', 'Tidak ada peringatan.', '', 'Diperiksa dengan Kulvano AI'].join('\n'),
    );
  });
});
