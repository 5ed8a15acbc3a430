import { currentLanguage } from '../i18n/i18n';

/**
 * `fetch` for every request to the analysis server: it carries the app's language as Accept-Language, so the
 * server writes its insight, flags and error details in the language the screens speak.
 */
export function serverFetch(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (!headers.has('Accept-Language')) headers.set('Accept-Language', currentLanguage());
  return fetch(input, { ...init, headers });
}
