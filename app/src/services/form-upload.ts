import { currentLanguage } from '../i18n/i18n';
import { serverFetch } from './server-fetch';

/** How much of a request body has gone out; `total` is 0 while the size is not known. */
export type UploadProgress = { readonly sent: number; readonly total: number };

export type FormAnswer = { readonly status: number; readonly body: string };

/**
 * POSTs a multipart form to our server and reads the whole answer as text. Where the platform has XMLHttpRequest (every
 * browser and web view) the upload's own progress events are reported, which fetch cannot give; elsewhere
 * fetch sends it and only the end is known. Failures keep fetch's forms: a connection that fails is a
 * TypeError, an abort rejects with the signal's reason.
 */
export function postForm(
  url: string,
  form: FormData,
  headers: Record<string, string>,
  signal: AbortSignal,
  onUploadProgress?: (progress: UploadProgress) => void,
): Promise<FormAnswer> {
  if (typeof XMLHttpRequest === 'undefined') return postWithFetch(url, form, headers, signal);
  return new Promise<FormAnswer>((resolve, reject) => {
    if (signal.aborted) {
      reject(signal.reason);
      return;
    }
    const request = new XMLHttpRequest();
    const abort = (): void => request.abort();
    signal.addEventListener('abort', abort, { once: true });
    const settle = (): void => signal.removeEventListener('abort', abort);
    request.open('POST', url);
    // The language the screens speak, as every request to our server carries it.
    const all = { 'Accept-Language': currentLanguage(), ...headers };
    for (const [name, value] of Object.entries(all)) request.setRequestHeader(name, value);
    let total = 0;
    request.upload.onprogress = (event) => {
      total = event.lengthComputable ? event.total : 0;
      onUploadProgress?.({ sent: event.loaded, total });
    };
    // The last progress event may fall short of the end; the body is all out once this fires.
    request.upload.onload = () => {
      const end = total || 1;
      onUploadProgress?.({ sent: end, total: end });
    };
    request.onload = () => {
      settle();
      resolve({ status: request.status, body: request.responseText });
    };
    request.onerror = () => {
      settle();
      reject(new TypeError('The connection to the server failed'));
    };
    request.onabort = () => {
      settle();
      reject(signal.aborted ? signal.reason : new TypeError('The request was aborted'));
    };
    request.send(form);
  });
}

async function postWithFetch(
  url: string,
  form: FormData,
  headers: Record<string, string>,
  signal: AbortSignal,
): Promise<FormAnswer> {
  const response = await serverFetch(url, { method: 'POST', headers, body: form, signal });
  return { status: response.status, body: await response.text() };
}
