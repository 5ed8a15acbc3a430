/*
 * Holds the bundled catalogues to the English one. Each tree is flattened to dotted keys, its
 * plural forms are folded into one message, and the message names and placeholder sets are then
 * compared. The last check reads the unfolded keys instead, since folding would hide a missing
 * `_other` form.
 */
import { describe, expect, it } from 'vitest';
import { en } from './catalogues/en';
import { id } from './catalogues/id';

type Tree = { readonly [key: string]: string | Tree };

const PLURAL = /_(zero|one|two|few|many|other)$/;

/** Every text under its dotted key. */
function flatten(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix + key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of flatten(value, `${path}.`)) out.set(k, v);
  }
  return out;
}

/** A message's placeholders by name, without their format ("{{count, number}}" is "count"). */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^,}\s]+)[^}]*\}\}/g)].map((m) => m[1] as string);
}

/** Plural forms fold into one message whose placeholders are those of all its forms. */
function messages(tree: Tree): Map<string, Set<string>> {
  const out = new Map<string, Set<string>>();
  for (const [key, text] of flatten(tree)) {
    const base = key.replace(PLURAL, '');
    // `history.scanCount_one` and `history.scanCount_other` both land on `history.scanCount`, so a
    // language with fewer plural forms still yields the same keys, and the set keeps their shared
    // `count` once.
    const names = out.get(base) ?? new Set<string>();
    for (const name of placeholders(text)) names.add(name);
    out.set(base, names);
  }
  return out;
}

/**
 * A language added here goes through every check below.
 */
const catalogues = { en, id } as const satisfies Record<string, Tree>;

describe('the message catalogues', () => {
  const english = messages(en);

  it.each(Object.entries(catalogues))('%s has the same messages as English', (_, catalogue) => {
    expect([...messages(catalogue).keys()].sort()).toEqual([...english.keys()].sort());
  });

  it.each(
    [...english.keys()].flatMap((key) => Object.keys(catalogues).map((language) => [key, language] as const)),
  )('%s has the same placeholders in %s', (key, language) => {
    const found = messages(catalogues[language as keyof typeof catalogues]).get(key);
    // Sorted, because a translation may put its placeholders in another order; a key the catalogue
    // lacks counts as having none.
    expect([...(found ?? [])].sort()).toEqual([...(english.get(key) ?? [])].sort());
  });

  it.each(Object.entries(catalogues))(
    '%s gives every plural its "other" form and no empty text',
    (_, catalogue) => {
      const flat = flatten(catalogue);
      for (const key of flat.keys()) {
        // The key is passed as the message so that a failure names the plural at fault.
        if (PLURAL.test(key)) expect(flat.has(key.replace(PLURAL, '_other')), key).toBe(true);
      }
      expect([...flat].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
    },
  );
});
