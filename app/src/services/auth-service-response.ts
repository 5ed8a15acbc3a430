import { AppException } from '../utils/app-exception';
import { isJsonMap, type JsonMap } from '../utils/json-map';
import { AuthTexts, gatewayText, nonJsonText } from './auth-service-texts';

/** A response as it came off the wire, before anything looks at its status. */
export type RawResponse = {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: string;
};

/**
 * Turns a response into a JSON object. An HTML page (a proxy's error page) or a body that is not
 * JSON fails with a worded text; a JSON value that is not an object is kept under "data".
 */
export function decodeResponse(response: RawResponse): JsonMap {
  const trimmed = response.body.trim();
  const html = trimmed.startsWith('<') || (response.contentType ?? '').toLowerCase().includes('text/html');
  if (html) {
    const status = response.status;
    throw new AppException(status === 502 || status === 503 ? gatewayText(status) : nonJsonText(status));
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(response.body);
  } catch (error) {
    const description = error instanceof Error ? error.message : String(error);
    throw new AppException(`${AuthTexts.invalidFormat}${description}`);
  }
  if (isJsonMap(parsed)) return parsed;
  return { data: parsed };
}

/** A JSON value as text: strings as they are, anything else (a list of validation errors, …) as JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The failure text of a non-success answer: "detail", else "message", else the operation's default. */
export function failureMessage(decoded: JsonMap, defaultText: string): string {
  if (decoded.detail !== undefined && decoded.detail !== null) return textForm(decoded.detail);
  if (decoded.message !== undefined && decoded.message !== null) return textForm(decoded.message);
  return defaultText;
}
