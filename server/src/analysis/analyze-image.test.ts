import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, registerAndLogin, type TestApp } from '../test-support/test-app.js';

const fixtures = new URL('../../test/fixtures/', import.meta.url).pathname;
const labelPhoto = readFileSync(join(fixtures, 'label-clean.jpg'));
const blankPhoto = readFileSync(join(fixtures, 'no-text.jpg'));

/**
 * Casting response.json() to this type checks nothing at run time, so the shape of the answer is
 * proven by the assertions alone.
 */
type AnalysisJson = {
  analysis_id: number;
  product: { name: string | null; brand: string | null; category: string | null };
  summary: string;
  expert_analysis: {
    total_ingredients_identified: number;
    total_unknown: number;
    warnings_found: number;
    flags: { ingredient: string; message: string }[];
    unknown_list: string[];
  };
  matched_ingredients: {
    name: string;
    found_in_dataset: boolean;
    status: string;
    unsafe_for_pregnancy: boolean;
  }[];
  ai_analysis: { model_output: string; model: string; model_used: string; models_tried: string[] };
  image_url: string;
  created_at: string;
};

let t: TestApp;
let base: string;
let token: string;

beforeAll(async () => {
  t = await createTestApp({ ocrThreads: 2, maxUploadMb: 1, metricsToken: 'operator-token-of-this-test' });
  base = await t.app.listen({ port: 0, host: '127.0.0.1' });
  token = (await registerAndLogin(t.app)).token;
}, 60_000);

afterAll(async () => {
  // t stays unset when set-up fails, and the optional call keeps that from adding a second error
  // on top of the first.
  await t?.close();
});

/**
 * Passing null leaves the file part out, which is how the missing-file case is made. Extra headers
 * are spread after the authorization header, so a caller could also replace it.
 */
async function post(
  file: Uint8Array | null,
  fields: Record<string, string> = {},
  headers: Record<string, string> = {},
): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // The declared type is generic and the name is photo.jpg whatever the bytes are, so a text file
  // can be told from a JPEG only by its content.
  if (file) form.append('file', new Blob([file], { type: 'application/octet-stream' }), 'photo.jpg');
  return fetch(`${base}/analyze-image`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...headers },
    body: form,
  });
}

describe('POST /analyze-image', () => {
  it('writes only a trusted host into image addresses, and lets no shared cache keep the photo', async () => {
    const stored = (await (await post(labelPhoto)).json()) as AnalysisJson;
    const detail = (host: string) =>
      t.app.inject({
        method: 'GET',
        url: `/analysis/${stored.analysis_id}`,
        headers: { authorization: `Bearer ${token}`, host },
      });
    const path = new URL(stored.image_url).pathname;
    for (const [host, base] of [
      ['evil.example', 'http://localhost'],
      ['localhost.evil.example:8000', 'http://localhost'],
      ['127.0.0.1:4321', 'http://127.0.0.1:4321'],
      ['[::1]:8000', 'http://[::1]:8000'],
    ]) {
      const answer = (await detail(host)).json() as AnalysisJson;
      expect({ host, image_url: answer.image_url }).toEqual({ host, image_url: `${base}${path}` });
    }
    const photo = await fetch(stored.image_url);
    expect(photo.headers.get('cache-control')).toBe('private, max-age=31536000, immutable');
  });

  it('reads a label photo into a stored analysis record', async () => {
    // GPS and camera EXIF on the upload must not survive into the kept photo.
    const withExif = await sharp(labelPhoto)
      .withExif({
        IFD0: { Make: 'PhoneCo', Model: 'Cam 1' },
        IFD3: { GPSLatitudeRef: 'S', GPSLatitude: '6/1 10/1 0/1' },
      })
      .jpeg()
      .toBuffer();
    // The padded name checks trimming, and the header ranks English above Indonesian, which the
    // English headings expected further down depend on.
    const response = await post(
      withExif,
      { product_name: ' Night Serum ', product_brand: 'Lumi', product_category: 'serum' },
      { 'accept-language': 'en-US,en;q=0.9,id;q=0.5' },
    );
    expect(response.status).toBe(200);
    const record = (await response.json()) as AnalysisJson;

    expect(record.analysis_id).toBeGreaterThan(0);
    expect(record.product).toEqual({ name: 'Night Serum', brand: 'Lumi', category: 'serum' });
    const names = record.matched_ingredients.map((i) => i.name);
    for (const name of ['Water', 'Glycerin', 'Niacinamide', 'Retinol', 'Limonene', 'Phenoxyethanol']) {
      expect(names).toContain(name);
    }
    expect(record.matched_ingredients.every((i) => i.found_in_dataset && i.status !== 'unknown')).toBe(true);
    expect(record.expert_analysis.total_unknown).toBe(0);
    expect(record.expert_analysis.total_ingredients_identified).toBe(record.matched_ingredients.length);
    // Warnings are counted per flag, not per ingredient: allergens that share one flag add one to
    // the total.
    expect(record.expert_analysis.warnings_found).toBe(record.expert_analysis.flags.length);
    // Labelled fragrance allergens share one warning, so Limonene may stand in a group title.
    expect(record.expert_analysis.flags.map((f) => f.ingredient).join(', ')).toMatch(/Retinol.*Limonene/);
    expect(record.ai_analysis.model).toBe('Dataset RAG');
    expect(record.ai_analysis.models_tried).toEqual(['Dataset RAG']);
    expect(record.ai_analysis.model_output).toMatch(/^🌸 Product Character\n- /);
    expect(record.ai_analysis.model_output).toContain('✨ Conclusion');
    expect(record.summary).toMatch(/ingredients identified/);
    // An unparsable date gives NaN, which fails this comparison as well, so the line checks the
    // format along with the age.
    expect(new Date(record.created_at).getTime()).toBeGreaterThan(Date.now() - 60_000);

    expect(record.image_url).toMatch(new RegExp(`^${base}/uploads/scans/[0-9a-f]{32}\\.jpg$`));
    // The photo is fetched through its public URL instead of being read from storage, so the
    // metadata checks apply to the bytes a client receives.
    const photo = await fetch(record.image_url);
    expect(photo.status).toBe(200);
    const meta = await sharp(Buffer.from(await photo.arrayBuffer())).metadata();
    expect(meta.format).toBe('jpeg');
    expect(meta.exif).toBeUndefined();

    const row = await t.db
      .selectFrom('analyses')
      .select(['user_id', 'product_name', 'image_path'])
      .where('id', '=', record.analysis_id)
      .executeTakeFirstOrThrow();
    expect(row.product_name).toBe('Night Serum');
    expect(row.image_path).toMatch(/^scans\//);
    const counted = await t.db
      .selectFrom('analysis_ingredients')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('analysis_id', '=', record.analysis_id)
      .executeTakeFirstOrThrow();
    // The type argument of countAll is only a compile-time claim; Number() makes the comparison
    // hold even if the driver returns the count as a string.
    expect(Number(counted.n)).toBe(record.expert_analysis.total_ingredients_identified);

    const stored = await fetch(`${base}/analysis/${record.analysis_id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(stored.status).toBe(200);
    // Compares the stored copy with the first answer, so a field lost or altered on the way
    // through the database shows up here.
    expect(((await stored.json()) as AnalysisJson).matched_ingredients).toEqual(record.matched_ingredients);
  }, 60_000);

  it('answers a photo without an ingredient list with guidance, not an error', async () => {
    // No language is asked for here, and the texts expected below are the Indonesian ones.
    const response = await post(blankPhoto);
    expect(response.status).toBe(200);
    const record = (await response.json()) as AnalysisJson;
    expect(record.matched_ingredients).toEqual([]);
    expect(record.expert_analysis.total_ingredients_identified).toBe(0);
    expect(record.summary).toMatch(/Potong foto hanya pada bagian komposisi/);
    expect(record.ai_analysis.model_output).toMatch(/^💡 Catatan\n- /);
    // A photo without a list is still stored and gets an id, unlike pasted text without one, which
    // is refused.
    expect(record.analysis_id).toBeGreaterThan(0);
  }, 60_000);

  // The first 400 bytes still carry the JPEG signature, so a look at the opening bytes alone would
  // not refuse the truncated file. In the last case the 1,200,000 bytes of padding exceed 1 MB by
  // themselves, whether that is counted as 1,000,000 or 1,048,576 bytes.
  it.each([
    ['a text file', Buffer.from('Ingredients: Water, Glycerin'), 415],
    ['a truncated JPEG', labelPhoto.subarray(0, 400), 415],
    ['an upload over MAX_UPLOAD_MB', Buffer.concat([labelPhoto, Buffer.alloc(1_200_000)]), 413],
  ])('refuses %s', async (_name, bytes, status) => {
    const response = await post(bytes);
    expect(response.status).toBe(status);
    const body = (await response.json()) as { detail?: unknown };
    expect(typeof body.detail).toBe('string');
  });

  // A fresh user is used up here, because spending the shared token's allowance would make later
  // tests answer 429.
  it('limits each user to 30 analyses a minute, without touching other users', async () => {
    const busy = (await registerAndLogin(t.app)).token;
    const send = (bearer: string): Promise<Response> => {
      const form = new FormData();
      form.append('file', new Blob([Buffer.from('not a photo')]), 'x.jpg');
      return fetch(`${base}/analyze-image`, {
        method: 'POST',
        headers: { authorization: `Bearer ${bearer}` },
        body: form,
      });
    };
    // Refused uploads count towards the limit, so thirty cheap 415 answers use it up without any
    // label being read. Request 31 is the first to get 429.
    for (let i = 0; i < 30; i++) expect((await send(busy)).status).toBe(415);
    const limited = await send(busy);
    expect(limited.status).toBe(429);
    expect(typeof ((await limited.json()) as { detail?: unknown }).detail).toBe('string');
    expect((await send(token)).status).toBe(415);
  });

  it('needs a signed-in user and a file part', async () => {
    // The empty form has no file either, so 401 instead of 400 shows that the sign-in check comes
    // first.
    const anonymous = await fetch(`${base}/analyze-image`, { method: 'POST', body: new FormData() });
    expect(anonymous.status).toBe(401);
    const noFile = await post(null, { product_name: 'x' });
    expect(noFile.status).toBe(400);
    const json = await fetch(`${base}/analyze-image`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(json.status).toBe(415);
  });

  it('answers an upload sent again with its key by the analysis stored for it, also when both arrive at once', async () => {
    const key = { 'idempotency-key': `crop-${Date.now()}` };
    // Two at once with one key: the second to finish finds the first one's analysis and keeps none of its own.
    const [first, twin] = await Promise.all([post(labelPhoto, {}, key), post(labelPhoto, {}, key)]);
    const records = [await first.json(), await twin.json()] as AnalysisJson[];
    expect(records[0].analysis_id).toBe(records[1].analysis_id);
    const again = (await (await post(labelPhoto, {}, key)).json()) as AnalysisJson;
    expect(again.analysis_id).toBe(records[0].analysis_id);
    const stored = await t.db
      .selectFrom('analyses')
      .select(['id', 'image_path'])
      .where('idempotency_key', '=', key['idempotency-key'])
      .execute();
    expect(stored).toHaveLength(1);
    expect(again.image_url).toContain(stored[0]?.image_path);
    // The app on a phone calls from the WebView's origin: its preflight must let the key through.
    const preflight = await fetch(`${base}/analyze-image`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('idempotency-key');
  });

  it("shows the operator this server's own waiting and reading analyses, without a queue", async () => {
    const metrics = await fetch(`${base}/metrics`, {
      headers: { authorization: 'Bearer operator-token-of-this-test' },
    });
    expect(metrics.status).toBe(200);
    const text = await metrics.text();
    expect(text).toMatch(/^kulvano_reading_jobs_waiting 0$/m);
    expect(text).toMatch(/^kulvano_reading_jobs_active 0$/m);
    expect(text).not.toContain('kulvano_readers');
  });
});
