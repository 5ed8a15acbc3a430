/*
 * Pins how loosely typed backend values become display values. The scalar and list coercions come
 * first, then clipping and markup cleaning, and last the record readers built on top of them, so a
 * broken coercion tends to fail in several groups at once. Records are given as partial literals,
 * which exercises the fallbacks as much as the normal reads. The expected fallback sentences are
 * English, so these cases depend on the active language.
 */
import {
  analysisViewOf,
  asMap,
  asMapList,
  asString,
  asStringList,
  cleanMarkdownSymbols,
  clip,
  flagMessage,
  flagsOf,
  flagTitle,
  identifiedCountOf,
  imageLookupIdOf,
  insightTextOf,
  isUnknown,
  resolveAiText,
  toBool,
  toInt,
  unknownCountOf,
  unknownNamesOf,
} from './analysis-record';

describe('coercions', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['  x ', 'x'],
    ['   ', null],
    [7, '7'],
    [2.5, '2.5'],
    [true, 'true'],
    [false, 'false'],
  ])('asString(%j) is %j', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });

  // Numbers are truncated toward zero, but a text must be a whole number: 2.9 gives 2 while '2.9'
  // gives null. Hex texts are accepted with a sign, so '0x1F' is 1 * 16 + 15 = 31.
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.9, 2],
    [-2.9, -2],
    [' 3 ', 3],
    ['+4', 4],
    ['-12', -12],
    ['0x1F', 31],
    ['-0x10', -16],
    ['4.5', null],
    ['2.9', null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
    [true, null],
    [null, null],
    [[1], null],
  ])('toInt(%j) is %j', (value, expected) => {
    expect(toInt(value)).toBe(expected);
  });

  // Any non-zero number is true, but a text counts only as "true", "1" or "yes" after trimming and
  // lowercasing.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['Yes ', true],
    [' TRUE', true],
    ['1', true],
    ['no', false],
    ['', false],
    [0, false],
    [2, true],
    [-0.5, true],
    [null, false],
    [{}, false],
  ])('toBool(%j) is %j', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });

  it('keeps maps and drops everything else in lists', () => {
    const map = { a: 1 };
    // toBe checks identity: a map is passed through uncopied, so a caller that changes the result
    // changes the record.
    expect(asMap(map)).toBe(map);
    expect(asMap([1])).toEqual({});
    expect(asMap('x')).toEqual({});
    expect(asMapList([map, 'text', null, [1], { b: 2 }])).toEqual([map, { b: 2 }]);
    expect(asMapList({ a: 1 })).toEqual([]);
  });

  it('turns a list into non-empty trimmed texts in order', () => {
    // null is skipped before the conversion to text; otherwise it would appear in the list as the
    // word "null".
    expect(asStringList(['a', ' ', null, 5, ' b '])).toEqual(['a', '5', 'b']);
    expect(asStringList('a')).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [{ status: ' UNKNOWN ' }, true],
    [{ status: 'unknown' }, true],
    [{ status: 'known' }, false],
    [{}, false],
    [null, false],
  ])('isUnknown(%j) is %j', (record, expected) => {
    expect(isUnknown(record)).toBe(expected);
  });
});

describe('clip', () => {
  it('keeps at most 160 code units, the last three being "..."', () => {
    // 200 units exceed the limit, so the first 157 are kept and three dots added, which makes
    // exactly 160.
    const clipped = clip('x'.repeat(200));
    expect(clipped).toHaveLength(160);
    expect(clipped.endsWith('x...')).toBe(true);
    expect(clip('y'.repeat(160))).toBe('y'.repeat(160));
  });

  it('joins lines and tabs into one line with single blanks', () => {
    expect(clip('  a\n\n\tb   c ')).toBe('a b c');
  });

  it('counts UTF-16 code units', () => {
    // 80 emoji are 160 code units: exactly at the limit.
    expect(clip('😀'.repeat(80))).toHaveLength(160);
    // 81 emoji are 162 units, so this one is shortened although a reader sees only 81 characters.
    expect(clip('😀'.repeat(81))).toHaveLength(160);
  });
});

describe('markup cleaning', () => {
  // The heading pattern matches only at the very start of the text, so '# b' on a second line
  // stays. An underscore goes only when doubled or next to a letter or digit.
  it.each<[string, string]>([
    ['## **Vitamin_C** [site](x)', 'VitaminC site'],
    ['', ''],
    ['a\n# b', 'a\n# b'],
    ['snake_case and _ alone', 'snakecase and _ alone'],
    ['__init__', 'init'],
    ['```code``` and `x`', 'code and x'],
    ['  *lead*  ', 'lead'],
  ])('cleanMarkdownSymbols(%j) is %j', (text, expected) => {
    expect(cleanMarkdownSymbols(text)).toBe(expected);
  });

  // Here marks are removed anywhere, with the whitespace after them, line breaks included:
  // '##\nBody' becomes 'Body'. Seven marks go as a run of six and then one. A blank model_output
  // counts as absent, so text is used.
  it.each<[Record<string, unknown>, string]>([
    [{ model_output: ' ', text: 'Hi' }, 'Hi'],
    [{}, 'FALLBACK'],
    [{ model_output: '### Title\nBody' }, 'Title\nBody'],
    [{ model_output: '##\nBody' }, 'Body'],
    [{ model_output: '#1 pick' }, '1 pick'],
    [{ model_output: '####### seven' }, 'seven'],
    [{ model_output: 'use `x`' }, 'use x'],
  ])('resolveAiText(%j) is %j', (ai, expected) => {
    expect(resolveAiText(ai, 'FALLBACK')).toBe(expected);
  });

  it('returns the fallback without trimming it', () => {
    expect(resolveAiText(null, '  ## keep \n')).toBe('  keep \n');
  });
});

describe('derived values', () => {
  it('gives the defaults for an empty record', () => {
    expect(analysisViewOf({})).toMatchObject({
      identifiedCount: 0,
      unknownCount: 0,
      warningCount: 0,
      summaryText: 'Summary analysis not available.',
      insightText: 'No additional recommendations.',
      ingredients: [],
      flags: [],
      unknownNames: [],
    });
  });

  // null and '2.9' are not readable as integers and fall back to the two listed names; the number
  // 2.9 reaches 2 by truncation instead.
  it.each<[unknown, number]>([
    [' 3 ', 3],
    [2.9, 2],
    ['2.9', 2],
    [null, 2],
  ])('total_unknown %j counts as %j (unknown_list has 2 names)', (total, expected) => {
    expect(unknownCountOf({ expert_analysis: { total_unknown: total, unknown_list: ['a', 'b'] } })).toBe(
      expected,
    );
  });

  it('counts identified ingredients from the list when the total is missing', () => {
    const record = {
      matched_ingredients: [
        { name: 'Aqua' },
        { name: 'X', status: 'Unknown' },
        'junk',
        { name: 'Niacinamide' },
      ],
    };
    // 'junk' is not a map and X is unknown, which leaves Aqua and Niacinamide. A stated total wins
    // over the list even when they disagree.
    expect(identifiedCountOf(record)).toBe(2);
    expect(identifiedCountOf({ ...record, expert_analysis: { total_ingredients_identified: 9 } })).toBe(9);
  });

  it('keeps only object flags and fills their defaults', () => {
    const record = { expert_analysis: { flags: [{ ingredient: 'Alcohol' }, 'bare', null] } };
    const flags = flagsOf(record);
    expect(flags).toHaveLength(1);
    expect(flagTitle(flags[0])).toBe('Alcohol');
    expect(flagMessage(flags[0])).toBe('Warning details not available.');
    expect(flagTitle({})).toBe('-');
    // The record has no warnings_found, so the count is the number of flags that survived the
    // filter.
    expect(analysisViewOf(record).warningCount).toBe(1);
  });

  it('reads unknown names through the list coercion', () => {
    expect(unknownNamesOf({ expert_analysis: { unknown_list: ['a', ' ', null, 5] } })).toEqual(['a', '5']);
  });

  it('prefers the generated text and cleans the recommendation it falls back to', () => {
    expect(insightTextOf({ recommendation: '**Use** daily', ai_analysis: { text: '## Why\nBecause' } })).toBe(
      'Why\nBecause',
    );
    // resolveAiText strips only backticks and heading marks, so the bold marks must already be
    // gone from the recommendation when it is handed over as the fallback.
    expect(insightTextOf({ recommendation: '**Use** daily' })).toBe('Use daily');
    expect(analysisViewOf({ summary: '# **Safe** overall' }).summaryText).toBe('Safe overall');
  });

  it('looks the photo up by analysis_id, then id', () => {
    expect(imageLookupIdOf({ analysis_id: '12', id: 3 })).toBe(12);
    // An unreadable analysis_id is treated like a missing one.
    expect(imageLookupIdOf({ analysis_id: 'x', id: 3 })).toBe(3);
    expect(imageLookupIdOf({})).toBeNull();
  });
});
