/*
 * Checks how a stored analysis becomes a record the result screen can show, and how photo copies
 * on the device are found and forgotten. The record tests pass plain objects in and look at the
 * input as well as the result, since building the expert summary writes into the ingredients. The
 * photo tests go through the shared Files and Preferences objects, so in-memory backends have to
 * be installed on both before the loader runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Files, localFile, memoryFilesBackend } from '../../platform/files';
import { memoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { buildExpertAnalysis, fallbackAnalysisData, historyDetailRecord } from './history-detail-record';
import { forgetScanPhoto, loadHistoryItems } from './load-history-items';
import { readHistoryEntry, type ScanHistoryItem } from './scan-history-item';

/**
 * Runs the real reader over a minimal entry, so fields a test does not name carry the reader's own
 * fallbacks. The overrides are spread last and therefore win.
 */
const item = (over: Partial<ScanHistoryItem> = {}): ScanHistoryItem => ({
  ...readHistoryEntry({ analysis_id: 4, product: { brand: 'Glow', category: 'serum' } }).item,
  ...over,
});

describe('buildExpertAnalysis', () => {
  // Aqua's text equals the no-risk phrase and Glycerin has no risk text, so neither is flagged.
  // None of the three is unknown, which gives 3 - 0 = 3 identified.
  it('flags only real risk texts', () => {
    const expert = buildExpertAnalysis([
      { name: 'Fragrance', risk: 'Irritant for sensitive skin' },
      { name: 'Aqua', risk: 'No specific risk flagged' },
      { name: 'Glycerin' },
    ]);
    expect(expert).toMatchObject({
      warnings_found: 1,
      flags: [{ ingredient: 'Fragrance', message: 'Irritant for sensitive skin' }],
      total_ingredients_identified: 3,
      total_unknown: 0,
    });
  });

  it('counts unknown ingredients by status or by a false dataset flag, and fills the record keys in place', () => {
    const ingredients = [
      { name: 'Mystery', status: 'UNKNOWN' },
      { name: 'Other', found_in_dataset: false },
      {
        name: 'Niacinamide',
        benefit: 'Brightens',
        description: 'ignored',
        functions: ['skin conditioning'],
        comedogenic: 1,
        allergen: false,
        pregnancy_safe: false,
        origin: 'synthetic',
        harmful: false,
        bpom_warning: 'none',
        dataset_warnings: 'Kept',
      },
      { name: null, pregnancy_safe: true },
      'not an ingredient',
    ];
    const expert = buildExpertAnalysis(ingredients);
    // The string is filtered out, leaving four objects. Two are unknown, so 4 - 2 = 2 are
    // identified; 'UNKNOWN' matches because the status is lowercased before comparing.
    expect(expert).toMatchObject({
      total_ingredients_identified: 2,
      total_unknown: 2,
      unknown_list: ['Mystery', 'Other'],
      flags: [{ ingredient: 'Niacinamide', message: 'Kept' }],
    });
    // The input array is inspected because the builder fills these objects in place. Pregnancy
    // safety is not given here, and only an explicit false marks an ingredient as unsafe.
    expect(ingredients[0]).toMatchObject({ found_in_dataset: false, unsafe_for_pregnancy: false });
    expect(ingredients[1]).toMatchObject({ found_in_dataset: false });
    // The benefit is tried before the description, so 'ignored' is not used. False values are
    // copied too, since only null and undefined count as absent.
    expect(ingredients[2]).toMatchObject({
      dataset_description: 'Brightens',
      dataset_functions: ['skin conditioning'],
      dataset_warnings: 'Kept',
      found_in_dataset: true,
      comedogenic_rating: 1,
      is_allergen: false,
      unsafe_for_pregnancy: true,
      dataset_origin: 'synthetic',
      dataset_harmful: false,
      dataset_bpom_warning: 'none',
    });
    expect(ingredients[3]).toMatchObject({ unsafe_for_pregnancy: false, found_in_dataset: true });
  });
});

describe('historyDetailRecord', () => {
  it('completes a flat stored analysis: id, photo, expert summary and an insight text from the summary', () => {
    const response = {
      id: 4,
      summary: 'Stored summary',
      ai_analysis: { text: null },
      matched_ingredients: [{ name: 'Aqua' }],
    };
    // The response has no analysis_id, so its own id is used before the entry's. With a null
    // insight text and no recommendation, the summary becomes the text.
    const record = historyDetailRecord(
      response,
      item({ localImagePath: '/documents/scan_images/scan_4.jpg', imageUrl: 'http://s/4.jpg' }),
    );
    expect(record).toMatchObject({
      analysis_id: 4,
      local_image_path: '/documents/scan_images/scan_4.jpg',
      image_url: 'http://s/4.jpg',
      expert_analysis: { total_ingredients_identified: 1, warnings_found: 0 },
      ai_analysis: { text: 'Stored summary', model: 'Dataset RAG', models_tried: [] },
    });
    // New top-level keys go onto a shallow copy, so the response gains none; the ingredient
    // objects inside are shared and do get filled.
    expect(response).not.toHaveProperty('expert_analysis');
  });

  it('lifts an insight that carries its own expert analysis over the top-level keys', () => {
    const expert = { warnings_found: 2, flags: [] };
    const record = historyDetailRecord(
      {
        analysis_id: 4,
        summary: 'outer',
        image_url: 'http://own/4.jpg',
        ai_analysis: { expert_analysis: expert, text: 'Insight', summary: 'inner' },
        matched_ingredients: [{ name: 'Aqua', status: 'unknown' }],
      },
      item({ imageUrl: 'http://entry/4.jpg' }),
    );
    // Identity matters here: an expert analysis that is already present is kept and the builder
    // does not run. That is also why the ingredient below stays without a found_in_dataset key.
    expect(record.expert_analysis).toBe(expert);
    expect(record.summary).toBe('inner');
    expect(record.image_url).toBe('http://own/4.jpg');
    expect(record.ai_analysis).toMatchObject({ text: 'Insight' });
    expect(record.matched_ingredients).toEqual([{ name: 'Aqua', status: 'unknown' }]);
  });

  // A null recommendation counts as absent, so the second case moves on to the summary. The empty
  // expert_analysis is present and stays as it is.
  it.each([
    [{ recommendation: 'Rec', summary: 'Sum' }, 'Rec'],
    [{ recommendation: null, summary: 'Sum' }, 'Sum'],
  ])('takes the insight text of last resort from %j', (extra, text) => {
    const record = historyDetailRecord({ analysis_id: 1, expert_analysis: {}, ...extra }, item());
    expect(record.ai_analysis).toEqual({ text, model: 'Dataset RAG', models_tried: [] });
  });

  it('gives a fallback record from the entry alone', () => {
    expect(fallbackAnalysisData(item({ id: null }))).toEqual({
      analysis_id: 0,
      summary: 'Summary analysis not available.',
      recommendation: 'No additional recommendations.',
      product: { brand: 'Glow', category: 'serum' },
      expert_analysis: {
        warnings_found: 0,
        total_ingredients_identified: 0,
        total_unknown: 0,
        flags: [],
        unknown_list: [],
      },
      matched_ingredients: [],
      ai_analysis: { text: 'No additional recommendations.', model: '-', models_tried: [] },
    });
  });
});

describe('loadHistoryItems', () => {
  let files: ReturnType<typeof memoryFilesBackend>;
  // A new file store for each test keeps written photos from leaking into the next one.
  // Preferences are installed inside the tests, because each needs different remembered paths.
  beforeEach(() => {
    files = memoryFilesBackend();
    Files.useBackend(files);
  });
  const jpeg = new Uint8Array([0xff, 0xd8]);

  // Entry 2 remembers a file that is gone and falls back to scan_2.jpg. Id 0 is below 1, so the
  // lookups by id are skipped and only its recorded path is tried.
  it('finds the remembered copy, else the usual place, else the recorded path, and only files that exist', async () => {
    Preferences.useBackend(
      memoryPreferencesBackend({
        scan_img_1: JSON.stringify('/documents/elsewhere/one.jpg'),
        scan_img_2: JSON.stringify('/documents/gone.jpg'),
      }),
    );
    await Files.write(localFile('documents', 'elsewhere/one.jpg'), jpeg);
    await Files.write(localFile('documents', 'scan_images/scan_2.jpg'), jpeg);
    await Files.write(localFile('temporary', 'recorded.jpg'), jpeg);
    const items = await loadHistoryItems([
      { analysis_id: 1 },
      { analysis_id: 2 },
      { analysis_id: 3, image_path: '/temporary/recorded.jpg' },
      { analysis_id: 0, image_path: '/temporary/recorded.jpg' },
      { analysis_id: 5, image_path: '/temporary/missing.jpg' },
      { analysis_id: 6, image_path: '/documents/../../etc/passwd' },
    ]);
    expect(items.map((i) => i.localImagePath)).toEqual([
      '/documents/elsewhere/one.jpg',
      '/documents/scan_images/scan_2.jpg',
      '/temporary/recorded.jpg',
      '/temporary/recorded.jpg',
      null,
      null,
    ]);
  });

  it('forgets the photo copy of a deleted analysis', async () => {
    const prefs = memoryPreferencesBackend({
      scan_img_8: JSON.stringify('/documents/scan_images/scan_8.jpg'),
    });
    Preferences.useBackend(prefs);
    await Files.write(localFile('documents', 'scan_images/scan_8.jpg'), jpeg);
    await forgetScanPhoto(8);
    // The remembered path and the file are removed in separate steps, so both are checked; the
    // store held just this one photo.
    expect(await prefs.get('scan_img_8')).toBeNull();
    expect(files.entries.size).toBe(0);
  });
});
