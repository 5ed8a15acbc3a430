/** A decoded JSON object: text keys, values of any JSON kind, nothing about them trusted yet. */
export type JsonMap = Record<string, unknown>;

/** A JSON object proper: null and lists, which `typeof` also calls objects, are not. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
