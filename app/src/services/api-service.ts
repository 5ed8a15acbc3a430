import { AppConfig } from '../config/app-config';
import { t } from '../i18n/i18n';
import { IngredientMetric } from '../models/ingredient-metric';
import { Files, fileName, type LocalFile } from '../platform/files';
import { AppException, errorText } from '../utils/app-exception';
import { isJsonMap, type JsonMap } from '../utils/json-map';
import { NetworkHelper } from '../utils/network-helper';
import { watchConnection } from './connection-watch';
import { postForm } from './form-upload';
import { prepareUpload } from './image-compression';
import { serverFetch } from './server-fetch';
import { UserSession } from './user-session';

const SECOND = 1000;
const ANALYSIS_WAIT_MS = 180 * SECOND;
const UPLOAD_BODY_WAIT_MS = 30 * SECOND;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} must be a list, got ${kindOf(value)}`);
  return value;
}

function expectObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} must be a JSON object, got ${kindOf(value)}`);
  return value;
}

function url(path: string): string {
  return AppConfig.baseUrl + path;
}

function contentTypeOnly(): Record<string, string> {
  return { 'Content-Type': 'application/json' };
}

/** Multipart uploads carry only the authorisation; the encoder sets the content type with its boundary. */
function multipartHeaders(): Record<string, string> {
  const token = UserSession.token;
  return token !== null ? { Authorization: `Bearer ${token}` } : {};
}

// One key per cropped photo (each crop is a new file): sending the same photo again, after an answer that never
// arrived, gets the analysis the server already made of it instead of a second one.
const uploadKeys = new Map<string, string>();
function idempotencyKey(photo: LocalFile): string {
  const id = `${photo.directory}/${photo.path}`;
  let key = uploadKeys.get(id);
  if (key === undefined) {
    key = crypto.randomUUID();
    uploadKeys.set(id, key);
  }
  return key;
}

/** Form-style query encoding: space as "+", everything but letters, digits and "-._~" percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export function formQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

/** One JSON request whose time limit covers everything up to the complete body. */
async function getText(
  path: string,
  init: {
    method?: 'GET' | 'POST' | 'DELETE';
    headers: Record<string, string>;
    body?: string;
    timeoutMs: number;
  },
): Promise<{ status: number; body: string }> {
  const response = await serverFetch(url(path), {
    method: init.method ?? 'GET',
    headers: init.headers,
    body: init.body,
    signal: AbortSignal.timeout(init.timeoutMs),
  });
  return { status: response.status, body: await response.text() };
}

class DeadlineExceeded extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms / SECOND} s`);
    this.name = 'TimeoutError';
  }
}

/** An abort signal that can be re-armed: one time limit for the answer to begin, another for its body. */
class Deadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  abortWith(reason: Error): void {
    this.clear();
    this.controller.abort(reason);
  }

  arm(what: string, ms: number): void {
    this.clear();
    this.timer = setTimeout(() => this.controller.abort(new DeadlineExceeded(what, ms)), ms);
  }

  clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

type FailureKind = 'timeout' | 'socket' | 'lost' | 'http' | 'format' | 'busy' | 'refused' | 'photo' | 'other';

/** A failure of an analysis request, tagged with the step it came from so it is told by its cause. */
class AnalysisFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly original: unknown,
  ) {
    super(errorText(original));
  }
}

class ConnectionLost extends Error {
  constructor() {
    super('The connection to the server was lost while waiting for the analysis');
    this.name = 'ConnectionLost';
  }
}

/** A non-200 answer without a reason of the server's own. */
class AnalysisStatus extends AppException {
  constructor(
    readonly status: number,
    what: string,
    body: string,
  ) {
    super(`Failed to analyze ${what}: ${status} - ${body}`);
  }
}

function transportFailure(error: unknown): AnalysisFailure {
  if (error instanceof ConnectionLost) return new AnalysisFailure('lost', error);
  if (error instanceof Error && error.name === 'TimeoutError') return new AnalysisFailure('timeout', error);
  // fetch reports a refused, reset or unreachable connection (and a request it could not send) as a TypeError.
  if (error instanceof TypeError) return new AnalysisFailure('socket', error);
  return new AnalysisFailure('http', error);
}

/**
 * What the user reads of a failed analysis: what happened and what to do, in their words. The technical
 * cause goes to the console, where a developer looks for it.
 */
function analysisMessage(failure: AnalysisFailure): string {
  switch (failure.kind) {
    case 'socket':
    case 'lost':
      return t('progress.errors.noConnection');
    case 'timeout':
      return t('progress.errors.timeout');
    case 'http':
      return t('progress.errors.notSent');
    case 'format':
      return t('progress.errors.unreadableAnswer');
    case 'photo':
      return t('progress.errors.photo');
    case 'busy':
    case 'refused':
      return errorText(failure.original);
    case 'other':
      return failure.original instanceof AnalysisStatus
        ? t('progress.errors.status', { status: failure.original.status })
        : t('progress.errors.other');
  }
}

/** Where an image analysis is: the photo being made ready, sent (with how much has gone out), then read. */
export type AnalysisProgress =
  | { readonly step: 'preparing' }
  | { readonly step: 'uploading'; readonly fraction: number | null }
  | { readonly step: 'reading' };

export type AnalysisOptions = { readonly onProgress?: (progress: AnalysisProgress) => void };

function trimmedOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}

function busyDetail(body: string): string | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonMap(decoded) && typeof decoded.detail === 'string' ? decoded.detail : null;
  } catch {
    return null;
  }
}

/**
 * Sends a photo for analysis at once and reports its progress as it goes: the photo made ready (compressed),
 * the upload with how much of it has gone out, then the server reading it. A device that loses its network,
 * or a server that stops answering, ends the wait early with a failure that says so.
 */
async function analyzeImage(
  imageFile: LocalFile,
  brand?: string | null,
  category?: string | null,
  productName?: string | null,
  options: AnalysisOptions = {},
): Promise<JsonMap> {
  const report = options.onProgress ?? ((): void => {});
  const deadline = new Deadline();
  let stopWatch = (): void => {};
  try {
    let endpoint: URL;
    try {
      endpoint = new URL(url('/analyze-image'));
    } catch (error) {
      throw new AnalysisFailure('format', error);
    }

    const form = new FormData();
    const fields: [string, string | null][] = [
      ['product_name', trimmedOrNull(productName)],
      ['product_brand', trimmedOrNull(brand)],
      ['product_category', trimmedOrNull(category)],
    ];
    for (const [name, value] of fields) if (value !== null) form.append(name, value);

    report({ step: 'preparing' });
    let bytes: Uint8Array;
    let upload: LocalFile;
    try {
      const prepared = await prepareUpload(imageFile);
      upload = prepared.file;
      bytes = prepared.bytes ?? (await Files.read(upload));
    } catch (error) {
      throw new AnalysisFailure('photo', error);
    }
    form.append(
      'file',
      new Blob([bytes as BlobPart], { type: 'application/octet-stream' }),
      fileName(upload),
    );

    deadline.arm('Waiting for the analysis', ANALYSIS_WAIT_MS);
    stopWatch = watchConnection(url('/health'), () => deadline.abortWith(new ConnectionLost()));
    report({ step: 'uploading', fraction: 0 });
    let answer: { status: number; body: string };
    try {
      const headers = { ...multipartHeaders(), 'Idempotency-Key': idempotencyKey(imageFile) };
      answer = await postForm(endpoint.href, form, headers, deadline.signal, ({ sent, total }) => {
        if (total > 0 && sent >= total) report({ step: 'reading' });
        else report({ step: 'uploading', fraction: total > 0 ? sent / total : null });
      });
    } catch (error) {
      throw transportFailure(deadline.signal.aborted ? deadline.signal.reason : error);
    }
    return analysisAnswer(answer.status, answer.body, 'image');
  } catch (error) {
    throw analysisError(error);
  } finally {
    stopWatch();
    deadline.clear();
  }
}

/**
 * What an analysis route answered. A server reading other labels says so in its own words, and the user should
 * read just that: try again soon; so is a request it refuses with one of `refusedWith`. Any other status is a
 * failure naming it; a 200 carries the record.
 */
function analysisAnswer(
  status: number,
  body: string,
  what: 'image' | 'text',
  refusedWith: readonly number[] = [],
): JsonMap {
  const detail = status === 503 || refusedWith.includes(status) ? busyDetail(body) : null;
  if (status === 503 && detail !== null) throw new AnalysisFailure('busy', detail);
  if (detail !== null) throw new AnalysisFailure('refused', detail);
  if (status !== 200) {
    throw new AnalysisFailure('other', new AnalysisStatus(status, what, body));
  }
  return analysisRecordOf(body);
}

/** Any failure of an analysis request, as the message the scan screen shows; its cause goes to the console. */
function analysisError(error: unknown): AppException {
  const failure = error instanceof AnalysisFailure ? error : new AnalysisFailure('other', error);
  if (failure.kind !== 'busy' && failure.kind !== 'refused') {
    console.warn(`Analysis failed (${failure.kind}) at ${AppConfig.baseUrl}: ${errorText(failure.original)}`);
  }
  return new AppException(analysisMessage(failure));
}

/** The record of a 200 answer from either analysis route; anything but a JSON object is a failure. */
function analysisRecordOf(body: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch (error) {
    throw new AnalysisFailure('format', error);
  }
  if (!isJsonMap(decoded)) {
    throw new AnalysisFailure(
      'other',
      new TypeError(`The analysis must be a JSON object, got ${kindOf(decoded)}`),
    );
  }
  return decoded;
}

/**
 * A pasted ingredient list, analysed as a photo's text is; the answer is the same record, without a photo. A list
 * the server refuses (empty, none found in it, too long) is reported in the server's own words.
 */
async function analyzeText(
  text: string,
  brand?: string | null,
  category?: string | null,
  productName?: string | null,
  /** The id of the user's own analysis that this one takes the place of (its list put right by hand). */
  replaces: number | null = null,
): Promise<JsonMap> {
  const deadline = new Deadline();
  let stopWatch = (): void => {};
  try {
    const payload: JsonMap = { text };
    if (replaces !== null) payload.replaces = replaces;
    const fields: [string, string | null][] = [
      ['product_name', trimmedOrNull(productName)],
      ['product_brand', trimmedOrNull(brand)],
      ['product_category', trimmedOrNull(category)],
    ];
    for (const [name, value] of fields) if (value !== null) payload[name] = value;
    let response: Response;
    let body: string;
    deadline.arm('Waiting for the analysis', ANALYSIS_WAIT_MS);
    stopWatch = watchConnection(url('/health'), () => deadline.abortWith(new ConnectionLost()));
    try {
      response = await serverFetch(url('/analyze-text'), {
        method: 'POST',
        headers: UserSession.authHeaders,
        body: JSON.stringify(payload),
        signal: deadline.signal,
      });
      body = await response.text();
    } catch (error) {
      throw transportFailure(deadline.signal.aborted ? deadline.signal.reason : error);
    }
    return analysisAnswer(response.status, body, 'text', [400, 404, 413, 429]);
  } catch (error) {
    throw analysisError(error);
  } finally {
    stopWatch();
    deadline.clear();
  }
}

async function getHistory(): Promise<unknown[]> {
  try {
    const { status, body } = await getText('/history', {
      headers: UserSession.authHeaders,
      timeoutMs: 30 * SECOND,
    });
    if (status !== 200) throw new AppException(t('apiService.historyFailed', { status, body }));
    const decoded: unknown = JSON.parse(body);
    if (Array.isArray(decoded)) return decoded;
    if (isJsonMap(decoded)) {
      if ('items' in decoded) return expectList(decoded.items, '"items"');
      if ('data' in decoded) return expectList(decoded.data, '"data"');
    }
    return [];
  } catch (error) {
    throw new AppException(t('apiService.historyError', { error: errorText(error) }));
  }
}

async function getAnalysisDetail(analysisId: number): Promise<JsonMap> {
  try {
    const { status, body } = await getText(`/analysis/${analysisId}`, {
      headers: UserSession.authHeaders,
      timeoutMs: 30 * SECOND,
    });
    if (status !== 200) throw new AppException(t('apiService.detailFailed', { status, body }));
    const decoded: unknown = JSON.parse(body);
    if (!isJsonMap(decoded)) throw new AppException(t('apiService.detailFormat'));
    if (!('analysis_id' in decoded) && decoded.id !== null && decoded.id !== undefined) {
      return { ...decoded, analysis_id: decoded.id };
    }
    return decoded;
  } catch (error) {
    throw new AppException(t('apiService.detailError', { error: errorText(error) }));
  }
}

async function saveAnalysisHistory(analysisId: number): Promise<boolean> {
  try {
    const { status } = await getText('/history/save', {
      method: 'POST',
      headers: UserSession.authHeaders,
      body: JSON.stringify({ analysis_id: analysisId }),
      timeoutMs: 30 * SECOND,
    });
    return status === 200 || status === 201;
  } catch {
    return false;
  }
}

/** A refusal the server explained in its own words ({"detail": …}): that detail is all the user reads. */
class ServerRefusal extends AppException {}

/** The server's own reason for refusing an account request, when its answer gives one. */
function serverRefusal(body: string): ServerRefusal | null {
  const detail = busyDetail(body);
  return detail === null ? null : new ServerRefusal(detail);
}

/** The backend's own reason for a refusal ({"detail": …}), else the raw body. */
function refusalDetail(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isJsonMap(decoded) && typeof decoded.detail === 'string') return decoded.detail;
  } catch {
    // Not JSON: the body is reported as it came.
  }
  return body;
}

/** Deletes one saved analysis with its photo on the server; resolves only once the server confirms it. */
async function deleteHistory(analysisId: number): Promise<void> {
  try {
    const { status, body } = await getText(`/history/${analysisId}`, {
      method: 'DELETE',
      // No body, so no content type: a JSON type on an empty body is refused by the server.
      headers: multipartHeaders(),
      timeoutMs: 30 * SECOND,
    });
    if (status !== 204 && status !== 200) {
      throw new AppException(t('apiService.deleteHistoryFailed', { status, body: refusalDetail(body) }));
    }
  } catch (error) {
    throw new AppException(t('apiService.deleteHistoryError', { error: errorText(error) }));
  }
}

function builtInCategories(): JsonMap[] {
  return AppConfig.builtInCategories.map((c) => ({ id: c.id, name: c.name }));
}

async function getCategories(): Promise<JsonMap[]> {
  try {
    const { status, body } = await getText('/categories', {
      headers: contentTypeOnly(),
      timeoutMs: 10 * SECOND,
    });
    if (status !== 200) return builtInCategories();
    const decoded: unknown = JSON.parse(body);
    if (!isJsonMap(decoded) || !Array.isArray(decoded.categories)) return builtInCategories();
    return decoded.categories.filter(isJsonMap);
  } catch {
    return builtInCategories();
  }
}

/** The records of an ingredient answer: a list, or the first non-null of "ingredients", "data", "items". */
function ingredientRecords(body: string): IngredientMetric[] {
  const decoded: unknown = JSON.parse(body);
  let list: unknown[] = [];
  if (Array.isArray(decoded)) list = decoded;
  else if (isJsonMap(decoded)) {
    const found = [decoded.ingredients, decoded.data, decoded.items].find(
      (v) => v !== null && v !== undefined,
    );
    list = Array.isArray(found) ? found : [];
  }
  return list.filter(isJsonMap).map((element) => IngredientMetric.fromJson(element));
}

async function getIngredientMetrics(): Promise<IngredientMetric[]> {
  try {
    const { status, body } = await getText('/mobile/metrics/ingredients?limit=500', {
      headers: UserSession.authHeaders,
      timeoutMs: 15 * SECOND,
    });
    if (status !== 200) throw new AppException(t('apiService.metricsFailed', { status }));
    return ingredientRecords(body);
  } catch (error) {
    throw new AppException(t('apiService.metricsError', { error: errorText(error) }));
  }
}

/**
 * The backend's best matches for a query over its whole dataset. `signal` lets the caller drop a search the
 * user has typed past; the request also gives up after 15 s.
 */
async function searchIngredientMetrics(
  query: string,
  signal?: AbortSignal,
  limit = 50,
): Promise<IngredientMetric[]> {
  try {
    const timeout = AbortSignal.timeout(15 * SECOND);
    const response = await serverFetch(
      url(
        `/mobile/metrics/ingredients?${formQuery([
          ['q', query],
          ['limit', String(limit)],
        ])}`,
      ),
      {
        headers: UserSession.authHeaders,
        signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
      },
    );
    const body = await response.text();
    if (response.status !== 200) {
      throw new AppException(t('apiService.searchFailed', { status: response.status, body }));
    }
    return ingredientRecords(body);
  } catch (error) {
    throw new AppException(t('apiService.searchError', { error: errorText(error) }));
  }
}

async function getRecommendations(
  ingredients: readonly string[],
  category?: string | null,
): Promise<JsonMap[]> {
  if (ingredients.length === 0) return [];
  const params: [string, string][] = [
    ['ingredients', ingredients.join(',')],
    ['limit', '12'],
  ];
  const trimmedCategory = trimmedOrNull(category);
  if (trimmedCategory !== null) params.push(['category', trimmedCategory]);
  try {
    const { status, body } = await getText(`/recommendations?${formQuery(params)}`, {
      headers: UserSession.authHeaders,
      timeoutMs: 20 * SECOND,
    });
    if (status !== 200) return [];
    const decoded: unknown = JSON.parse(body);
    if (!isJsonMap(decoded) || !Array.isArray(decoded.recommendations)) return [];
    return decoded.recommendations.filter(isJsonMap);
  } catch {
    return [];
  }
}

/**
 * `currentPassword` is what the server asks for before it changes the password or the e-mail of an account
 * that has a password.
 */
async function updateProfile(
  name: string,
  email: string,
  password?: string | null,
  profilePicture?: string | null,
  currentPassword?: string | null,
  skin?: { skinType: string | null; skinConcerns: readonly string[] } | null,
): Promise<JsonMap> {
  try {
    const payload: JsonMap = {};
    // Sent whole when given, so that clearing the type or every concern is stored too.
    if (skin) {
      payload.skin_type = skin.skinType;
      payload.skin_concerns = [...skin.skinConcerns];
    }
    if (name !== '') payload.name = name;
    if (email !== '') payload.email = email;
    if (profilePicture) payload.profile_picture = profilePicture;
    if (password) payload.password = password;
    if (currentPassword) payload.current_password = currentPassword;
    const { status, body } = await getText('/profile/update', {
      method: 'POST',
      headers: UserSession.authHeaders,
      body: JSON.stringify(payload),
      timeoutMs: 30 * SECOND,
    });
    if (status !== 200) {
      throw serverRefusal(body) ?? new AppException(t('apiService.profileFailed', { status, body }));
    }
    return expectObject(JSON.parse(body), 'The profile');
  } catch (error) {
    if (error instanceof ServerRefusal) throw error;
    throw new AppException(t('apiService.profileError', { error: errorText(error) }));
  }
}

async function uploadProfilePicture(file: LocalFile): Promise<JsonMap> {
  const deadline = new Deadline();
  try {
    const bytes = await Files.read(file);
    const form = new FormData();
    form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName(file));
    deadline.arm('Waiting for the upload to be answered', 30 * SECOND);
    let response: Response;
    try {
      response = await serverFetch(url('/profile/upload'), {
        method: 'POST',
        headers: multipartHeaders(),
        body: form,
        signal: deadline.signal,
      });
    } catch (error) {
      throw deadline.signal.aborted ? deadline.signal.reason : error;
    }
    // The answer has begun. Its body gets a limit of its own, so a server that stalls mid-answer cannot
    // leave the profile screen waiting for ever.
    deadline.arm('Reading the upload answer', UPLOAD_BODY_WAIT_MS);
    let body: string;
    try {
      body = await response.text();
    } catch (error) {
      throw deadline.signal.aborted ? deadline.signal.reason : error;
    }
    deadline.clear();
    if (response.status !== 200)
      throw new AppException(t('apiService.pictureFailed', { status: response.status, body }));
    return expectObject(JSON.parse(body), 'The upload answer');
  } catch (error) {
    throw new AppException(t('apiService.pictureError', { error: errorText(error) }));
  } finally {
    deadline.clear();
  }
}

/**
 * Deletes the signed-in account with everything it stored on the server. `password` is the account's
 * password, or null for an account that never had one (Google sign-in).
 */
async function deleteAccount(password: string | null): Promise<void> {
  try {
    const { status, body } = await getText('/profile', {
      method: 'DELETE',
      headers: UserSession.authHeaders,
      body: JSON.stringify(password === null ? {} : { password }),
      timeoutMs: 30 * SECOND,
    });
    if (status !== 204 && status !== 200) {
      throw (
        serverRefusal(body) ??
        new AppException(t('apiService.accountFailed', { status, body: refusalDetail(body) }))
      );
    }
  } catch (error) {
    if (error instanceof ServerRefusal) throw error;
    throw new AppException(t('apiService.accountError', { error: errorText(error) }));
  }
}

/** The app's client of the analysis backend for everything but sign-in and the health check. */
export const ApiService = {
  getHistory,
  getAnalysisDetail,
  saveAnalysisHistory,
  deleteHistory,
  getCategories,
  getIngredientMetrics,
  searchIngredientMetrics,
  getRecommendations,
  updateProfile,
  uploadProfilePicture,
  deleteAccount,
  analyzeImage,
  analyzeText,
  /** Same as getAnalysisDetail, under the shorter name some callers use. */
  getAnalysis: getAnalysisDetail,
  /** Same as saveAnalysisHistory, under the shorter name some callers use. */
  saveToHistory: saveAnalysisHistory,
  /** The network report for the configured backend, on the debug console. */
  printDiagnostics: (): Promise<void> => NetworkHelper.printNetworkDiagnostics(AppConfig.baseUrl),
};
