/*
 * Sends comparison, routine, avoid list and ingredient search calls to the server through one
 * shared `request`, which adds the session's headers and a time limit and checks the answer.
 * Callers get a JSON object or an `AppException` whose message names the action that failed.
 */
import { AppConfig } from '../config/app-config';
import { t } from '../i18n/i18n';
import { AppException, errorText } from '../utils/app-exception';
import { isJsonMap, type JsonMap } from '../utils/json-map';
import { formQuery } from './api-service';
import { serverFetch } from './server-fetch';
import { UserSession } from './user-session';

const TIMEOUT_MS = 30_000;

export type TimeOfDay = 'morning' | 'evening' | 'both';
/**
 * `kind` decides the type of `id`: a number for an ingredient, a string for a family.
 */
export type AvoidItemRef = { kind: 'ingredient'; id: number } | { kind: 'family'; id: string };

/** The server's own reason for a refusal ({"detail": …}), else the status. */
function refusal(status: number, body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isJsonMap(decoded) && typeof decoded.detail === 'string') return decoded.detail;
  } catch {
    // Not JSON: the status says enough.
  }
  // Also reached when `detail` is valid JSON but not a string, such as a list.
  return t('productsApi.status', { status });
}

/** One JSON request; anything but a 200 with a JSON object is a failure carrying the server's reason. */
async function request(
  what: string,
  path: string,
  init: { method?: 'GET' | 'PUT'; body?: unknown; signal?: AbortSignal } = {},
): Promise<JsonMap> {
  try {
    // The signal stays attached while the body is read, so the 30 seconds cover the whole
    // exchange, not just the headers.
    const timeout = AbortSignal.timeout(TIMEOUT_MS);
    const response = await serverFetch(AppConfig.baseUrl + path, {
      method: init.method ?? 'GET',
      headers: UserSession.authHeaders,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
      signal: init.signal ? AbortSignal.any([init.signal, timeout]) : timeout,
    });
    const body = await response.text();
    // Thrown inside the `try` on purpose of the wrapping below: the catch puts `what` in front of
    // the server's reason.
    if (response.status !== 200) throw new AppException(refusal(response.status, body));
    const decoded: unknown = JSON.parse(body);
    if (!isJsonMap(decoded)) throw new AppException(t('productsApi.notObject'));
    return decoded;
  } catch (error) {
    // A caller's abort and a timeout also end up here, so the error's type does not tell them from
    // a refusal.
    throw new AppException(t('productsApi.failure', { what, error: errorText(error) }));
  }
}

/** The server's comparisons, routine and avoid list: everything beyond a single scan. */
export const ProductsApi = {
  compare: (a: number, b: number): Promise<JsonMap> =>
    request(
      t('productsApi.compare'),
      `/compare?${formQuery([
        ['a', String(a)],
        ['b', String(b)],
      ])}`,
    ),
  // Labels are translated at call time, so they follow a language switch.
  getRoutine: (): Promise<JsonMap> => request(t('productsApi.loadRoutine'), '/routine'),
  saveRoutine: (items: readonly { analysis_id: number; time: TimeOfDay }[]): Promise<JsonMap> =>
    request(t('productsApi.saveRoutine'), '/routine', { method: 'PUT', body: { items } }),
  checkRoutine: (): Promise<JsonMap> => request(t('productsApi.checkRoutine'), '/routine/check'),
  getAvoidList: (): Promise<JsonMap> => request(t('productsApi.loadAvoid'), '/profile/avoid-list'),
  saveAvoidList: (items: readonly AvoidItemRef[]): Promise<JsonMap> =>
    request(t('productsApi.saveAvoid'), '/profile/avoid-list', { method: 'PUT', body: { items } }),
  /** Ids of the saved scans holding an ingredient the text names. */
  async historyIdsWithIngredient(text: string, signal?: AbortSignal): Promise<number[]> {
    const answer = await request(
      t('productsApi.searchIngredient'),
      `/history/search?${formQuery([['ingredient', text]])}`,
      { signal },
    );
    const ids = Array.isArray(answer.analysis_ids) ? answer.analysis_ids : [];
    // A missing list counts as no matches, and entries that are not numbers are dropped: [3, "4",
    // null] gives [3].
    return ids.filter((id): id is number => typeof id === 'number');
  },
};
