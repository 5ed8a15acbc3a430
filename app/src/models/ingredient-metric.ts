/*
 * Converts ingredient records between the backend's snake_case JSON and a typed, read-only form.
 * Reading goes through small helpers that take a map and keys: the first* helpers try alternative
 * keys and end in a default, while the optional* ones read one key and end in null. A present
 * value of the wrong kind throws, which abandons the whole record. Writing reverses the names but
 * uses just the first of any alternative keys.
 */
import type { JsonMap } from '../utils/json-map';

/** One ingredient record of the backend's ingredient database. */
export type IngredientMetric = {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly function: string;
  readonly riskLevel: string;
  readonly usageCount: number;
  readonly createdAt: Date | null;
  /** The facts the analysis uses, when the record carries them (null when it does not). */
  readonly comedogenicRating: number | null;
  readonly isAllergen: boolean | null;
  readonly allergenNote: string | null;
  readonly unsafeForPregnancy: boolean | null;
  readonly regulatoryNote: string | null;
};

/**
 * Only null and undefined count as absent. 0, false and '' are present values and end a key
 * search.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * typeof reports 'object' for an array, so lists are named separately to keep the error messages
 * clear.
 */
function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

/** The first present value among the keys; a value of the wrong kind fails the whole record. */
function firstText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (!present(value)) continue;
    if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${kindOf(value)}`);
    return value;
  }
  return '';
}

/**
 * With usage_count 0 and scan_count 12 the result is 0, since the first key is present. A later
 * key is not even checked for its kind once an earlier one has supplied the value.
 */
function firstInt(map: JsonMap, keys: readonly string[]): number {
  for (const key of keys) {
    const value = map[key];
    if (!present(value)) continue;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`"${key}" must be an integer, got ${kindOf(value)}`);
    }
    return value;
  }
  return 0;
}

/**
 * Returns null rather than '' for an absent value, so toJson can tell a missing note from an empty
 * one.
 */
function optionalText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (!present(value)) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${kindOf(value)}`);
  return value;
}

function optionalInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (!present(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${kindOf(value)}`);
  }
  return value;
}

function optionalBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (!present(value)) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false, got ${kindOf(value)}`);
  return value;
}

/**
 * Accepts a date alone or with a time; seconds and fraction are optional, and a zone may appear
 * only after a time.
 */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function parseDate(text: string): Date | null {
  const trimmed = text.trim();
  if (!ISO_8601.test(trimmed)) return null;
  // The pattern also allows a blank between date and time, which is changed to the standard T
  // before parsing.
  const date = new Date(trimmed.replace(' ', 'T'));
  // The pattern checks digits, not ranges: 2026-13-01 matches it, but gives an invalid date and so
  // null.
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Shares its name with the type above. Types and values live in separate namespaces, so one import
 * provides both.
 */
export const IngredientMetric = {
  /** Throws a TypeError when a present value has the wrong kind. */
  fromJson(map: JsonMap): IngredientMetric {
    // An absent date arrives as '', which maps to null below without parsing; a non-text date
    // throws here first.
    const createdAt = firstText(map, ['created_at']);
    return {
      id: firstInt(map, ['id']),
      name: firstText(map, ['name', 'ingredient_name']),
      description: firstText(map, ['description']),
      function: firstText(map, ['function']),
      riskLevel: firstText(map, ['risk_level']),
      usageCount: firstInt(map, ['usage_count', 'scan_count']),
      createdAt: createdAt === '' ? null : parseDate(createdAt),
      comedogenicRating: optionalInt(map, 'comedogenic_rating'),
      isAllergen: optionalBool(map, 'is_allergen'),
      allergenNote: optionalText(map, 'allergen_note'),
      unsafeForPregnancy: optionalBool(map, 'unsafe_for_pregnancy'),
      regulatoryNote: optionalText(map, 'regulatory_note'),
    };
  },

  /** The record's own keys first; a fact it does not carry is left out rather than written as null. */
  toJson(metric: IngredientMetric): JsonMap {
    // String keys keep their insertion order, so the order written here is the order of the
    // output.
    const json: JsonMap = {
      id: metric.id,
      name: metric.name,
      description: metric.description,
      function: metric.function,
      risk_level: metric.riskLevel,
      usage_count: metric.usageCount,
      created_at: metric.createdAt ? metric.createdAt.toISOString() : null,
    };
    const facts: [string, unknown][] = [
      ['comedogenic_rating', metric.comedogenicRating],
      ['is_allergen', metric.isAllergen],
      ['allergen_note', metric.allergenNote],
      ['unsafe_for_pregnancy', metric.unsafeForPregnancy],
      ['regulatory_note', metric.regulatoryNote],
    ];
    // Compared with null, not tested for truthiness, so a rating of 0 and a flag of false are
    // written.
    for (const [key, value] of facts) if (value !== null) json[key] = value;
    return json;
  },
};
