/*
 * Covers the steps that turn raw backend history elements into cards: reading an element, wording
 * its date, choosing a colour and icon for its category, and filtering the finished items by a
 * typed query. The cases are plain input and output tables, with no device file or request
 * involved. Labels and fallback texts depend on the language, so the blocks that compare them
 * choose one first through `speakInTests`.
 */
import { describe, expect, it } from 'vitest';
import { speakInTests } from '../../i18n/test-language';
import { styleFromCategory } from './category-style';
import { formatDate } from './format-date';
import {
  filterHistoryItems,
  readHistoryEntries,
  readHistoryEntry,
  type ScanHistoryItem,
} from './scan-history-item';

describe('readHistoryEntry', () => {
  speakInTests('id');

  // Each row holds a case name, a raw element and the fields expected from it. In the "analyses"
  // row the id is 9: the element has no `analysis_id`, so the inner id comes before the outer 3.
  // The inner entry has no recommendation, so "Outer rec" is used, and its count '4' arrives as
  // text yet is read as the number 4.
  it.each([
    [
      'the current backend shape',
      {
        analysis_id: 7,
        product: { brand: ' Glow ', name: 'Serum', category: 'serum', image_url: 'http://p/x.jpg' },
        summary: 'Fine',
        recommendation: 'Use daily',
        warnings_count: 2,
        created_at: '2024-05-01T01:00:00Z',
        image_url: 'http://a/7.jpg',
      },
      {
        id: 7,
        brand: 'Glow',
        category: 'serum',
        dateLabel: '1 Mei 2024',
        summary: 'Fine',
        recommendation: 'Use daily',
        imageUrl: 'http://a/7.jpg',
        warningsCount: 2,
      },
    ],
    [
      'a product with only a name',
      { product: { name: 'Acne Gel' } },
      { brand: 'Acne Gel', category: '', id: null },
    ],
    [
      'nothing at all',
      {},
      {
        id: null,
        brand: 'Produk Tidak Dikenal',
        category: '',
        dateLabel: 'Tanggal tidak diketahui',
        summary: 'Ringkasan analisis tidak tersedia.',
        recommendation: 'Tidak ada rekomendasi tambahan.',
        imageUrl: null,
        warningsCount: 0,
      },
    ],
    [
      'flat product fields, with a blank brand skipped',
      { product: { brand: '  ' }, product_brand: 'Flat', product_category: 'toner', product_name: 'N' },
      { brand: 'Flat', category: 'toner' },
    ],
    [
      'an analyses list whose first element wins over the item',
      {
        id: 3,
        analyses: [
          { id: 9, summary: 'Inner', warnings_count: '4', image_url: 'http://in/9.jpg' },
          { id: 10 },
        ],
        summary: 'Outer',
        recommendation: 'Outer rec',
        warnings_count: 1,
      },
      { id: 9, summary: 'Inner', recommendation: 'Outer rec', warningsCount: 4, imageUrl: 'http://in/9.jpg' },
    ],
    [
      'an empty analyses list, so the item is its own analysis',
      { id: 5, analyses: [], summary: 'Own', recommendation: 'Own rec', warnings_count: 3 },
      { id: 5, summary: 'Own', recommendation: 'Own rec', warningsCount: 3 },
    ],
    [
      'the photo address of last resort on the product',
      { product: { image_url: 'http://p/x.jpg' }, created_at: null },
      { imageUrl: 'http://p/x.jpg', dateLabel: 'Tanggal tidak diketahui' },
    ],
  ])('reads %s', (_case, element, expected) => {
    // `toMatchObject` compares just the fields a row names, so a row can leave out what it is not
    // about. `localImagePath` is expected to be null in each case because reading an element never
    // looks at the device; `loadHistoryItems` fills it in later.
    expect(readHistoryEntry(element).item).toMatchObject({ ...expected, localImagePath: null });
  });

  it('keeps the recorded device path for the photo lookup and skips elements that are not objects', () => {
    // The empty array matters here: JavaScript calls it an object too, yet it must be dropped like
    // null, 'x' and 3.
    const entries = readHistoryEntries([
      null,
      'x',
      3,
      [],
      { analyses: [{ image_path: '/documents/a.jpg' }] },
    ]);
    expect(entries).toHaveLength(1);
    expect(entries[0].recordedImagePath).toBe('/documents/a.jpg');
    // With a path in both places, the one on the element wins over the one in its first analysis.
    // The entry above has a path in the analysis alone, so that one is taken.
    expect(
      readHistoryEntry({ image_path: '/temporary/b.jpg', analyses: [{ image_path: 'x' }] }).recordedImagePath,
    ).toBe('/temporary/b.jpg');
  });
});

describe('formatDate', () => {
  speakInTests('id');

  // A time with an offset is shown as its UTC day: 01:00 at +07:00 is 18:00 the day before, hence
  // 30 Apr, and 23:30 at -01:00 is 00:30 on 2 May. An impossible date such as 29 February 2023
  // must not roll over into March; the text before its "T" is shown instead, which is also why
  // 'notTa date' gives 'not'.
  it.each([
    ['2024-05-01T01:00:00+07:00', '30 Apr 2024'],
    ['2024-05-01 09:00:00', '1 Mei 2024'],
    ['2024-05-01T23:30:00-01:00', '2 Mei 2024'],
    ['2024-12-31T23:59:59.999Z', '31 Des 2024'],
    ['2024-08-05', '5 Agu 2024'],
    ['2024-10-09T10:00', '9 Okt 2024'],
    ['2025-01-01T00:30:00+0100', '31 Des 2024'],
    ['yesterday', 'yesterday'],
    ['2024-13-01T00:00:00', '2024-13-01'],
    ['2023-02-29T00:00:00Z', '2023-02-29'],
    ['notTa date', 'not'],
  ])('%s gives %s', (text, label) => {
    expect(formatDate(text)).toBe(label);
  });

  it('names every month', () => {
    // `m` runs from 0 to 11, so the texts go from 2024-01-15 to 2024-12-15. A day in mid-month
    // keeps a shift of some hours from changing the month.
    const labels = Array.from({ length: 12 }, (_, m) =>
      formatDate(`2024-${String(m + 1).padStart(2, '0')}-15`),
    );
    // The second word is the month only in the Indonesian order, as in "15 Jan 2024"; the English
    // order has the day there.
    expect(labels.map((l) => l.split(' ')[1])).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });
});

describe('styleFromCategory', () => {
  // Several rows share a word but not a style, so they guard the order in which categories are
  // tested: 'eye_cream' is a drop while 'eye gel' is an eye, and 'body_lotion', 'body_wash' and
  // 'body oil' take three different icons. The empty category and 'face oil' get the default.
  it.each([
    ['sunscreen', '#4A90D9', 'sun'],
    ['SPF 50 Gel', '#4A90D9', 'sun'],
    ['serum', '#9B59B6', 'flask'],
    ['essence', '#9B59B6', 'flask'],
    ['moisturizer', '#16A085', 'drop'],
    ['eye_cream', '#16A085', 'drop'],
    ['body_lotion', '#16A085', 'drop'],
    ['bb_cc_cream', '#16A085', 'drop'],
    ['toner', '#F39C12', 'opacity'],
    ['cleanser', '#2ECC71', 'soap'],
    ['body_wash', '#2ECC71', 'soap'],
    ['exfoliator', '#E74C3C', 'wand'],
    ['eye gel', '#8E44AD', 'eye'],
    ['lip_care', '#E91E7A', 'lip'],
    ['mask', '#1ABC9C', 'masks'],
    ['body oil', '#E67E22', 'waves'],
    ['primer', '#C0392B', 'brush'],
    ['', '#4CB35B', 'spa'],
    ['face oil', '#4CB35B', 'spa'],
  ])('%j takes %s %s', (category, color, icon) => {
    expect(styleFromCategory(category)).toEqual({ color, icon });
  });
});

describe('filterHistoryItems', () => {
  // Starts from an empty element to get a complete item, then replaces the two fields the filter
  // reads.
  const item = (brand: string, category: string): ScanHistoryItem => ({
    ...readHistoryEntry({}).item,
    brand,
    category,
  });
  const items = [item('Glow', 'Serum'), item('Sun Lab', 'sunscreen'), item('Serumania', '')];

  // 'SER' finds Glow by its category and Serumania by its brand. 'serum ' finds nothing, because
  // the trailing space is part of the search.
  it.each([
    ['', ['Glow', 'Sun Lab', 'Serumania']],
    ['SER', ['Glow', 'Serumania']],
    ['serum ', []],
    ['lab', ['Sun Lab']],
  ])('the query %j shows %j', (query, brands) => {
    expect(filterHistoryItems(items, query).map((i) => i.brand)).toEqual(brands);
  });
});

describe('formatDate in English', () => {
  speakInTests('en');

  // The first row is the same instant as in the Indonesian table: the day stays 30 April and only
  // the wording and order change.
  it.each([
    ['2024-05-01T01:00:00+07:00', 'Apr 30, 2024'],
    ['2024-08-05', 'Aug 5, 2024'],
    ['yesterday', 'yesterday'],
  ])('%s gives %s', (text, label) => {
    expect(formatDate(text)).toBe(label);
  });
});
