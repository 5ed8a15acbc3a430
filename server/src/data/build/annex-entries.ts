import { csvRecords } from './csv.js';

export type Annex = 'II' | 'III' | 'IV' | 'V' | 'VI';

/** One entry of an annex of the EU Cosmetics Regulation as it stands after every amendment read. */
export type AnnexEntry = {
  annex: Annex;
  /** The reference number; empty when the amending act's number could not be confirmed. */
  entry: string;
  /** The act that last set the entry, e.g. "(EU) 2024/996". */
  regulation: string;
  /** The names a label may use for the substances of the entry. */
  names: string[];
  /** The product types of the export's column ("Rinse-off", "Artificial nail systems"); empty for all. */
  productTypes: string;
  /** The export's maximum concentration, one line; empty when none is given. */
  limit: string;
  /** The amending act's own wording of the entry (English, paraphrased by the source); null for the export's. */
  condition: string | null;
  /** From when products breaking the amended entry may no longer be placed on the market. */
  appliesFrom: string | null;
  /** Classified toxic to reproduction. */
  reprotoxic: boolean;
};

export const ANNEX_II_COLUMNS = [
  'reference_number',
  'inn',
  'cas_number',
  'ec_number',
  'regulation',
  'other_regulations',
  'sccs_opinions',
  'chemical_name',
  'identified_ingredients',
  'cmr',
  'update_date',
];
export const ANNEX_III_COLUMNS = [
  'reference_number',
  'inn',
  'common_ingredients',
  'cas_number',
  'ec_number',
  'product_type',
  'maximum_concentration',
  'other',
  'wording_of_conditions',
  'regulation',
  'other_regulations',
  'sccs_opinions',
  'chemical_name',
  'identified_ingredients',
  'cmr',
  'update_date',
];

export function splitList(text: string, separator: RegExp): string[] {
  return text
    .split(separator)
    .map((s) => s.replace(/\s+/g, ' ').trim())
    .filter((s) => s !== '' && s !== '-');
}

/** One tidy line: soft hyphens gone, cut at a word near `max`, without a closing full stop (callers add it). */
export function oneLine(text: string, max = 160): string {
  const flat = text
    .replace(/\u00ad/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.\s]+$/, '');
  if (flat.length <= max) return flat;
  const cut = flat.slice(0, max);
  return `${cut.slice(0, Math.max(cut.lastIndexOf(' '), max / 2)).replace(/[\s,;:(]+$/, '')} …`;
}

// Entries that only ban impure or unrefined grades ("Petrolatum, except if the full refining history is known") or
// one use ("… when used as a substance in hair dye products") would wrongly brand the everyday ingredient.
const CONDITIONAL =
  /\b(?:except|unless|if\s+(?:it|they)\s+contains?|if\s+the|when\s+(?:it|they|used)|used\s+as|in\s+hair\s+dye|containing\s+>|with\s+the\s+exception)\b/i;
// An exception that points at another annex ("Hydroquinone, with the exception of entry 14 in Annex III", "Mercury
// and its compounds, except those special cases included in Annex V") is that annex's own allowance: the
// substances the entry names are prohibited, save those the other annex lists itself.
const EXCEPT_ANOTHER_ANNEX = /\b(?:except|with\s+the\s+exception\s+of)\b[^;]*\bannex\s+(?:III|IV|V|VI)\b/i;
const SALT_WORDS = /\bsalts?\b|\bsats\b/i;

/** The names an Annex II entry gives for what it prohibits: its INCI names and the names its wording lists. */
function annexIINames(
  inn: string,
  identified: string,
): {
  named: string[];
  create: string[];
  spelled: string[];
  pieces: string[];
  sameCas: string[];
  salts: boolean;
} {
  const named = splitList(identified, /,(?!\d)/);
  // "Isobutyl 4-hydroxybenzoate (INCI: Isobutylparaben) /Sodium salt or Salts of Isobutylparaben"
  // "…; Pentetic Acid (INCI)" says the same the other way round.
  const create = [
    ...[...inn.matchAll(/\(INCI:\s*([^)]+)\)/gi)].flatMap((m) => splitList(m[1]!, /[;,]/)),
    ...[...inn.matchAll(/(?:^|[;,]\s*)([^;,()]+?)\s*\(INCI\)/gi)].map((m) => m[1]!.trim()),
  ];
  named.push(...create);
  // The entry's own words: the name before any ", its salts …", and each name in brackets ("(Hydroquinone)",
  // "Tretinoin (INN)", "(amydricaine, alypine)"). Only names the dataset already has count, so a chemical
  // description never makes a row of its own.
  const spelled: string[] = [];
  const bare = inn
    .replace(/\(INCI:[^)]*\)/gi, '')
    .replace(/\((?:INN|INNM|USAN|BAN)\)/g, '')
    .trim();
  // The lead name, when what follows speaks of it ("Aniline, its salts …"); a CAS index name
  // ("Ethanol, 2,2'-iminobis-, N-…") leads with its parent, which is another substance.
  const lead = bare.match(
    /^([^,;(/]+?)(?:$|\s*,\s*(?:its|their)\b|\s+and\s+(?:its|their)\b|\s+\(|\s+\/|\s+or\s+)/i,
  );
  if (lead) spelled.push(lead[1]!.trim());
  // "Theophylline; 1,3-dimethyl-…" names it twice, "Diphenylether; Octabromo derivate" names another
  // substance: a name before a semicolon counts where the CAS number says it is the same substance.
  const beforeSemicolon = bare.match(/^([^,;(/]+?)\s*;/)?.[1]?.trim();
  // A list of names ("Tagetes erecta flower extract, Tagetes erecta flower oil"), to be taken when every piece
  // is an INCI name as it stands.
  const pieces = splitList(bare.replace(/\[\d+\]/g, ''), /;|,\s+(?=[A-Za-z])/);
  // Only a bracket after a blank holds another name: "tetra(acetic acid)" is part of one.
  for (const m of inn.replace(/\((?:INN|INNM|USAN|BAN|INCI)\)/g, '').matchAll(/\s\(([^()]+)\)/g)) {
    if (/^INCI:/i.test(m[1]!)) continue;
    spelled.push(...splitList(m[1]!, /[;,]/));
  }
  return {
    named,
    create,
    spelled: spelled.filter((s) => s.length >= 3),
    pieces: pieces.filter((s) => s.length >= 4),
    sameCas: beforeSemicolon !== undefined ? [beforeSemicolon] : [],
    salts: SALT_WORDS.test(inn),
  };
}

export type AnnexIIEntry = AnnexEntry & {
  /** Names that are INCI names by the entry's own word: the dataset gets a row for each it lacks. */
  create: string[];
  /** Names the entry's wording lists, to be used only where the dataset knows them already. */
  spelled: string[];
  /** Names to be used only for a row of one of `casNumbers`. */
  sameCas: string[];
  casNumbers: string[];
  /** The parts of the entry's wording, each to be used only where it is an INCI name of the dataset. */
  pieces: string[];
  /** The entry also prohibits the salts of what it names. */
  salts: boolean;
  /** Names another annex allows despite this entry (its exception); filled by the caller. */
  exceptOtherAnnexes: boolean;
};

export const casNumbers = (text: string): string[] => text.match(/\b\d{2,7}-\d{2}-\d\b/g) ?? [];

export function readAnnexII(text: string): AnnexIIEntry[] {
  const out: AnnexIIEntry[] = [];
  const records = csvRecords(text, ANNEX_II_COLUMNS);
  // The export keeps the INCI names of an entry merged into another under the old, emptied number: they go to
  // the live entry of the same CAS number ("2-Methoxyethanol and its acetate" took the acetate's own entry).
  const movedNames = new Map<string, string[]>();
  for (const r of records) {
    if (!/^moved or deleted$/i.test((r.inn ?? '').trim())) continue;
    for (const cas of casNumbers(r.cas_number ?? ''))
      movedNames.set(cas, [
        ...(movedNames.get(cas) ?? []),
        ...splitList(r.identified_ingredients ?? '', /,(?!\d)/),
      ]);
  }
  for (const r of records) {
    const inn = (r.inn ?? '').replace(/\s+/g, ' ').trim();
    if (/^moved or deleted$/i.test(inn)) continue;
    const exceptOtherAnnexes = EXCEPT_ANOTHER_ANNEX.test(inn);
    if (CONDITIONAL.test(inn) && !exceptOtherAnnexes) continue;
    const { named, create, spelled, pieces, sameCas, salts } = annexIINames(
      inn,
      r.identified_ingredients ?? '',
    );
    for (const cas of casNumbers(r.cas_number ?? '')) named.push(...(movedNames.get(cas) ?? []));
    out.push({
      annex: 'II',
      entry: r.reference_number ?? '',
      regulation: (r.regulation ?? '').trim(),
      names: [...new Set(named)],
      productTypes: '',
      limit: '',
      condition: null,
      appliesFrom: null,
      reprotoxic: /reprotoxic/i.test(r.cmr ?? ''),
      create,
      spelled: exceptOtherAnnexes ? [] : [...new Set(spelled)],
      pieces: exceptOtherAnnexes ? [] : [...new Set(pieces)],
      sameCas,
      casNumbers: casNumbers(r.cas_number ?? ''),
      salts,
      exceptOtherAnnexes,
    });
  }
  return out;
}

/** Annexes III to VI: the restricted substances, colorants, preservatives and UV filters with their limits. */
export function readLimitedAnnex(annex: Exclude<Annex, 'II'>, text: string): AnnexEntry[] {
  const out: AnnexEntry[] = [];
  for (const r of csvRecords(text, ANNEX_III_COLUMNS)) {
    if (/^moved or deleted$/i.test((r.inn ?? '').trim())) continue;
    const names = [
      ...new Set([
        ...splitList(r.common_ingredients ?? '', /,(?!\d)|;|\s\/\s/),
        ...splitList(r.identified_ingredients ?? '', /,(?!\d)/),
      ]),
    ];
    out.push({
      annex,
      entry: r.reference_number ?? '',
      regulation: (r.regulation ?? '').trim(),
      names,
      productTypes: oneLine(r.product_type ?? '', 120),
      limit: oneLine(r.maximum_concentration ?? '', 120),
      condition: null,
      appliesFrom: null,
      reprotoxic: /reprotoxic/i.test(r.cmr ?? ''),
    });
  }
  return out;
}

/** One row of the hand-kept amendments file (one substance of one change of one entry). */
export type Amendment = {
  regulation: string;
  appliesFrom: string | null;
  annex: Annex;
  entry: string;
  change: 'added' | 'amended' | 'deleted' | 'moved';
  names: string[];
  condition: string;
};

export function readAmendments(text: string): Amendment[] {
  return csvRecords(text).map((r, i) => {
    const annex = r.annex as Annex;
    const change = r.change as Amendment['change'];
    if (
      !['II', 'III', 'IV', 'V', 'VI'].includes(annex) ||
      !['added', 'amended', 'deleted', 'moved'].includes(change)
    )
      throw new Error(`Amendment row ${i + 2}: unknown annex "${r.annex}" or change "${r.change}"`);
    const condition = (r.condition ?? '').replace(/\s+/g, ' ').trim();
    // An amended entry whose number the file left empty may name it in its condition ("Annex III entry 75").
    const named = condition.match(new RegExp(`\\bAnnex ${annex} entry (\\d+)\\b`));
    return {
      regulation: (r.regulation ?? '').trim(),
      appliesFrom: r.applies_from || null,
      annex,
      entry: (r.entry ?? '').trim() || (change === 'amended' && named ? named[1]! : ''),
      change,
      names: splitList(r.inci_name ?? '', /;/),
      condition,
    };
  });
}

/** An entry as an amending act sets it. */
export function amendmentEntry(a: Amendment): AnnexEntry {
  return {
    annex: a.annex,
    entry: a.entry,
    regulation: a.regulation,
    names: a.names,
    productTypes: '',
    limit: '',
    condition: a.condition,
    appliesFrom: a.appliesFrom,
    reprotoxic: /\breprotoxic\b|toxic to reproduction/i.test(a.condition),
  };
}

/** The act's order: its year, then its number ("(EU) 2026/78" after "(EU) 2025/877"). */
function actOrder(regulation: string): number {
  const m = regulation.match(/(\d{4})\/(\d+)/);
  return m ? Number(m[1]) * 100_000 + Number(m[2]) : 0;
}

/**
 * The entries as they stand after the amendments, applied in the order of their acts: a later act's change of
 * an entry replaces what an earlier one (or the export) said, and a deleted or moved entry is gone. Several rows
 * of one act for one entry are its several substances. Rows whose entry number is not confirmed are entries of
 * their own, one per substance.
 */
export function amendedEntries<E extends AnnexEntry>(
  base: readonly E[],
  amendments: readonly Amendment[],
  fresh: (a: Amendment) => E,
): E[] {
  const entries = new Map<string, E>();
  const keyOf = (annex: Annex, entry: string, names: readonly string[]): string =>
    entry !== '' ? `${annex}:${entry}` : `${annex}:?:${names.join(';').toLowerCase()}`;
  for (const e of base) entries.set(keyOf(e.annex, e.entry, e.names), e);
  const setBy = new Map<string, string>();
  const ordered = [...amendments].sort((a, b) => actOrder(a.regulation) - actOrder(b.regulation));
  for (const a of ordered) {
    const key = keyOf(a.annex, a.entry, a.names);
    if (a.change === 'deleted' || a.change === 'moved') {
      entries.delete(key);
      setBy.set(key, a.regulation);
      continue;
    }
    const current = entries.get(key);
    const sameAct = setBy.get(key) === a.regulation && current !== undefined;
    setBy.set(key, a.regulation);
    if (sameAct) {
      // Another substance of the entry this act has just set.
      current.names = [...new Set([...current.names, ...a.names])];
      continue;
    }
    const next = fresh(a);
    // An amended entry keeps covering the substances it named; the act says what now holds for them.
    if (a.change === 'amended' && current !== undefined)
      next.names = [...new Set([...current.names, ...next.names])];
    entries.set(key, next);
  }
  return [...entries.values()];
}
