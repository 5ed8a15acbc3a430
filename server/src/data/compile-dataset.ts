/**
 * Compiles the shipped ingredient dataset and product catalogue from the public source files
 * (`npm run data:compile -w server`; the source folder defaults to ../shared/data beside the repository, or
 * `--source <dir>`). Writes src/data/compiled/ingredients.json.br and products.json.gz.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib';
import type { Authority, IngredientFacts, ProductUse } from '../analysis/ingredient-facts.js';
import { parseLabel } from '../analysis/label-parser.js';
import { createMatcher } from '../analysis/matcher.js';
import { nameKey } from '../analysis/matcher-keys.js';
import { categoriesOf, PRODUCT_CATEGORIES } from '../catalogue/product-categories.js';
import {
  type AnnexEntry,
  amendedEntries,
  amendmentEntry,
  oneLine,
  readAmendments,
  readAnnexII,
  readLimitedAnnex,
  splitList,
} from './build/annex-entries.js';
import { brandOf } from './build/brands.js';
import { inventoryFunction } from './build/cosdna-functions.js';
import { csvRecords } from './build/csv.js';
import { DESCRIPTIONS } from './build/descriptions.js';
import { DESCRIPTIONS_IDN } from './build/descriptions-idn.js';
import { displayName } from './build/display-name.js';
import { composedDescription, composedDescriptionIdn, displayFunctions } from './build/function-phrases.js';
import {
  BPOM_HARMS_IDN,
  BPOM_SUBSTANCES,
  CLASSIC_COMEDOGENIC,
  KNOWN_IRRITANTS,
  KNOWN_IRRITANTS_IDN,
  PREGNANCY_NOTES,
  PREGNANCY_NOTES_IDN,
} from './build/hand-facts.js';
import { riskLevel } from './build/risk-level.js';
import { COLOUR_NAMES, colourSpellings, LABEL_SYNONYMS } from './build/synonyms.js';
import type { CatalogueProduct, IngredientDataset, ProductCatalogue } from './dataset.js';

const here = dirname(fileURLToPath(import.meta.url));
const sourceArg = process.argv.indexOf('--source');
/**
 * indexOf gives -1 without the flag, which selects the default folder, four levels above this
 * script. A path given by hand is resolved against the working directory instead.
 */
const SOURCE =
  sourceArg > 0 ? resolve(process.argv[sourceArg + 1]!) : resolve(here, '../../../../shared/data');
const OUT = join(here, 'compiled');

type Draft = {
  inciName: string;
  functions: string[];
  cas: string | null;
  synonyms: Set<string>;
  comedogenic: number | null;
  irritancy: number | null;
  /** English and Indonesian notes side by side: index i of one says what index i of the other does. */
  allergenNotes: string[];
  allergenNotesIdn: string[];
  fragranceAllergen: boolean;
  pregnancyLevel: 'avoid' | 'caution' | 'low' | null;
  pregnancyNote: string | null;
  pregnancyNoteIdn: string | null;
  harmful: boolean;
  prohibitedBy: Set<Authority>;
  substance: string | null;
  substanceIdn: string | null;
  bannedUse: ProductUse | null;
  bannedUseNote: string | null;
  bannedUseNoteIdn: string | null;
  bpomWarning: string | null;
  bpomWarningIdn: string | null;
  warnings: string[];
  warningsIdn: string[];
};

const read = (path: string): string => readFileSync(join(SOURCE, path), 'utf8');
/**
 * Rows by the nameKey of their INCI name. The passes run from top to bottom and share this map, so
 * their order decides which source creates a row and which ones merely add to it.
 */
const drafts = new Map<string, Draft>();
// Label names the sources file under another name, so that later sources find their row by either.
const synonymOwners = new Map<string, Draft>();
/**
 * Hand-kept names that match no row. They are printed in the closing summary and do not stop the
 * build, unlike a missing translation, which throws.
 */
const unresolved: string[] = [];

function newDraft(inciName: string, functions: string[], cas: string | null): Draft {
  return {
    inciName,
    functions,
    cas,
    synonyms: new Set(),
    comedogenic: null,
    irritancy: null,
    allergenNotes: [],
    allergenNotesIdn: [],
    fragranceAllergen: false,
    pregnancyLevel: null,
    pregnancyNote: null,
    pregnancyNoteIdn: null,
    harmful: false,
    prohibitedBy: new Set(),
    substance: null,
    substanceIdn: null,
    bannedUse: null,
    bannedUseNote: null,
    bannedUseNoteIdn: null,
    bpomWarning: null,
    bpomWarningIdn: null,
    warnings: [],
    warningsIdn: [],
  };
}

/**
 * A row's own name takes precedence over the same key held as another row's synonym.
 */
function draftOf(name: string): Draft | undefined {
  return drafts.get(nameKey(name)) ?? synonymOwners.get(nameKey(name));
}

/**
 * Refuses blank names, the row's own name and any key that is already a row of its own, so an
 * alias cannot shadow a real ingredient. That last test sees just the rows loaded so far, which is
 * one reason the EU inventory comes first.
 */
function addSynonym(d: Draft, synonym: string): void {
  const key = nameKey(synonym);
  if (key === '' || key === nameKey(d.inciName) || drafts.has(key)) return;
  d.synonyms.add(synonym);
  // The first row to claim a key stays the one draftOf finds. A later claimant still lists the
  // synonym in its own set.
  if (!synonymOwners.has(key)) synonymOwners.set(key, d);
}

/** The row of a substance the EU inventory lacks (prohibited ones mostly), made from the first of its names. */
function ensureDraft(names: readonly string[]): Draft {
  // The first name that leads to an existing row decides; a new row is made if none does. The list
  // must hold at least one name, because the new row takes names[0] as its INCI name.
  const d = names.map(draftOf).find((x) => x !== undefined) ?? newDraft(names[0]!.toUpperCase(), [], null);
  if (!drafts.has(nameKey(d.inciName)) && draftOf(d.inciName) === undefined)
    drafts.set(nameKey(d.inciName), d);
  // Runs after the row is stored, so the remaining names become aliases that lead later passes to
  // it.
  for (const n of names) addSynonym(d, n);
  return d;
}

/** The row of exactly this substance: made when its first name is no row of its own yet (not a synonym's). */
function ownDraft(names: readonly string[]): Draft {
  const key = nameKey(names[0]!);
  let d = drafts.get(key);
  if (d === undefined) {
    d = newDraft(names[0]!.toUpperCase(), [], null);
    drafts.set(key, d);
    // A synonym of another row by the same name now names this one.
    const owner = synonymOwners.get(key);
    for (const synonym of owner?.synonyms ?? [])
      if (nameKey(synonym) === key) owner?.synonyms.delete(synonym);
    synonymOwners.delete(key);
  }
  for (const n of names.slice(1)) addSynonym(d, n);
  return d;
}

/** How many of the most listed ingredients get a hand-written description in both languages. */
const TOP_DESCRIBED = 400;

// Every hand-written description has its companion in the other language.
for (const key of new Set([...Object.keys(DESCRIPTIONS), ...Object.keys(DESCRIPTIONS_IDN)])) {
  // Runs before any source is read, so a missing translation ends the build with the old output
  // files untouched.
  if (DESCRIPTIONS[key] === undefined || DESCRIPTIONS_IDN[key] === undefined)
    throw new Error(`The description of ${key} is not written in both English and Indonesian`);
}

/**
 * An annex limit in an Indonesian sentence: a plain figure ("0.5 %", "(a) 2 % (b) 6 %") is kept with decimal
 * commas; a limit with conditions in English words is left to the English text, so the sentence stays Indonesian.
 */
function limitIdn(limit: string, lead: string): string {
  // Without a limit nothing is added to the sentence. The vague phrase below brings its own
  // leading space and ignores `lead`, so it fits after both kinds of sentence the callers build.
  if (limit === '') return '';
  // List markers are taken out for the test only, as their letters would look like words. "(a) 2 %
  // (b) 6 %" leaves just figures and passes, and the returned text still has its markers.
  const bare = limit.replace(/\(?\b[a-z]\)|\(?\b(?:i|ii|iii|iv)\)/g, '');
  // Any letter left over means a condition in words, and an ellipsis from oneLine fails here too,
  // so a shortened limit also gets the vague phrase.
  if (!/^[\d\s.,%]+$/.test(bare) || !/\d/.test(bare)) return ' dengan batas kadar tertentu';
  // "0.5 %" with the lead ": kadar maksimum " becomes ": kadar maksimum 0,5 %". A point counts as
  // decimal only between two digits.
  return `${lead}${limit.replace(/(\d)\.(\d)/g, '$1,$2')}`;
}

// --- EU inventory: every INCI name with its functions.
for (const r of csvRecords(read('cosing_inventory/cosing_functions.csv'))) {
  const inci = r.inci_name!.replace(/\s+/g, ' ').trim().toUpperCase();
  // The first record of a name wins; a repeat is skipped along with its functions and CAS number.
  // Functions are split at commas followed by a capital letter, so a comma inside one function's
  // wording does not break it.
  if (inci === '' || drafts.has(nameKey(inci))) continue;
  drafts.set(
    nameKey(inci),
    newDraft(inci, splitList(r.function ?? '', /,\s*(?=[A-Z])/), r.cas_number || null),
  );
}
/**
 * Taken here, before later passes add rows, so that the summary can report the inventory's own
 * share.
 */
const inventorySize = drafts.size;

// --- Identifiers: CAS numbers the compact inventory lacks.
for (const r of csvRecords(read('cosing_identifiers/ingredients.csv'))) {
  const d = draftOf(r.name ?? '');
  // Fills gaps only. Where several numbers are joined by "/", the first is kept, and an empty
  // first part leaves the value null.
  if (d !== undefined && d.cas === null && r.casNo) d.cas = r.casNo.split('/')[0]!.trim() || null;
}

// --- CosDNA: comedogenic and irritancy grades, label synonyms, and names the EU inventory lacks.
type CosdnaRow = {
  name: string;
  function: string[] | null;
  acne: number[] | null;
  irritant: number[] | null;
  synonym: string[] | null;
};
/**
 * The worst of the listed values, capped at 5: [1, 3] gives 3 and [7] gives 5. An empty list gives
 * null and not 0, so "not rated" stays distinct from a rating of zero.
 */
const grade = (values: number[] | null): number | null =>
  values === null || values.length === 0 ? null : Math.min(5, Math.max(...values.map(Number)));
let cosdnaAdded = 0;
for (const line of read('comedogenic_cosdna/ingredients.jl').split('\n')) {
  // The file holds one JSON object per line; a blank line, such as the one after a final newline,
  // would make JSON.parse throw.
  if (line.trim() === '') continue;
  const row = JSON.parse(line) as CosdnaRow;
  const names = [row.name, ...(row.synonym ?? [])]
    .map((n) => n.replace(/\s+/g, ' ').trim())
    .filter((n) => n !== '');
  // The row's main name is tried before its synonyms, so a substance that the inventory knows
  // under another name is merged into that row and not added twice.
  let d = draftOf(row.name) ?? names.map(draftOf).find((x) => x !== undefined);
  if (d === undefined) {
    const functions = (row.function ?? []).map(inventoryFunction).filter((f): f is string => f !== null);
    // The Set is needed because two CosDNA functions can map to the same inventory function. Those
    // without a counterpart were dropped as null.
    d = newDraft(row.name.toUpperCase(), [...new Set(functions)], null);
    drafts.set(nameKey(row.name), d);
    cosdnaAdded++;
  }
  // Several CosDNA rows can lead to one draft. The first that carries a grade sets it, and a null
  // grade leaves room for a later row.
  d.comedogenic ??= grade(row.acne);
  d.irritancy ??= grade(row.irritant);
  for (const n of names) addSynonym(d, n);
}

// --- The classic comedogenicity tables, where CosDNA rates nothing.
for (const [inci, rating] of Object.entries(CLASSIC_COMEDOGENIC)) {
  const d = drafts.get(nameKey(inci));
  if (d === undefined) unresolved.push(`comedogenic rating of ${inci}`);
  else d.comedogenic ??= rating;
}

// --- BPOM public warnings: substances banned in Indonesia, most of them outside the EU inventory.
// The Annex II entry that prohibits a warned substance's whole family ("Mercury and its compounds"), by number.
const familyEntries = new Map<string, Draft[]>();
for (const r of csvRecords(read('bpom_pregnancy_facts/bpom_warned_substances.csv'))) {
  const harms = splitList(r.bpom_stated_harm_paraphrased ?? '', /;/).join(', ');
  const substance = BPOM_SUBSTANCES[r.substance ?? ''];
  if (substance === undefined) throw new Error(`No plain name written for BPOM substance "${r.substance}"`);
  const names = splitList(r.match_names ?? '', /;/);
  // A family (mercury, lead, the steroids) is one substance per compound, each on a row of its own, so that a
  // label's "Mercury" is not named as mercuric oxide; the other rows list one substance under several names.
  const groups = substance.eachNameApart ? [...names.map((n) => [n]), ...substance.moreNames] : [names];
  const harmsIdn = BPOM_HARMS_IDN[r.substance ?? ''];
  if (harmsIdn === undefined)
    throw new Error(`No Indonesian harms written for BPOM substance "${r.substance}"`);
  for (const group of groups) {
    const d = substance.eachNameApart ? ownDraft(group) : ensureDraft(group);
    d.harmful = true;
    d.prohibitedBy.add('BPOM');
    d.substance = substance.en;
    d.substanceIdn = substance.id;
    if (substance.pregnancy !== undefined) {
      d.pregnancyLevel = 'avoid';
      d.pregnancyNote = substance.pregnancy.en;
      d.pregnancyNoteIdn = substance.pregnancy.id;
    }
    d.bpomWarning = `BPOM warning: banned in cosmetics (${r.indonesian_name_in_bpom_notices}); linked to ${harms}.`;
    d.bpomWarningIdn = `Peringatan BPOM: dilarang dalam kosmetik (${r.indonesian_name_in_bpom_notices}); dikaitkan dengan ${harmsIdn}.`;
    const entry = (r.eu_cosing_annex_ref ?? '').match(/^Annex II #(\d+)/)?.[1];
    if (entry !== undefined) familyEntries.set(entry, [...(familyEntries.get(entry) ?? []), d]);
  }
}

// --- Hand-kept label synonyms and colour names. A row the annexes make (an INCI name only Annex II gives) takes
// its synonyms after them.
const laterSynonyms: [string, readonly string[]][] = [];
for (const [inci, synonyms] of Object.entries(LABEL_SYNONYMS)) {
  const d = draftOf(inci);
  if (d === undefined) laterSynonyms.push([inci, synonyms]);
  else for (const s of synonyms) addSynonym(d, s);
}
for (const [ci, names] of Object.entries(COLOUR_NAMES)) {
  const d = draftOf(ci);
  if (d === undefined) {
    unresolved.push(`colour ${ci}`);
    continue;
  }
  addSynonym(d, ci.replace('CI ', 'C.I. '));
  for (const n of names) for (const s of colourSpellings(n)) addSynonym(d, s);
}

// --- The EU annexes: the CosIng export, then the amending acts since, later ones overriding earlier ones.
const amendments = readAmendments(read('eu_annex_amendments/amendments.csv'));
const annexII = amendedEntries(
  readAnnexII(read('cosing_annexes/annex_II.csv')),
  amendments.filter((a) => a.annex === 'II'),
  (a) => ({
    ...amendmentEntry(a),
    create: a.names.filter(nameable),
    spelled: [],
    pieces: [],
    sameCas: [],
    casNumbers: [],
    salts: false,
    exceptOtherAnnexes: false,
  }),
);
const limited = (['III', 'IV', 'V', 'VI'] as const).map((annex) =>
  amendedEntries(
    annex === 'IV' ? [] : readLimitedAnnex(annex, read(`cosing_annexes/annex_${annex}.csv`)),
    amendments.filter((a) => a.annex === annex),
    amendmentEntry,
  ),
);
const [annexIII, annexIV, annexV, annexVI] = limited as [
  AnnexEntry[],
  AnnexEntry[],
  AnnexEntry[],
  AnnexEntry[],
];

/** A name an amending act gives that a label can carry: not a group, a reaction mass or a particle description. */
function nameable(name: string): boolean {
  return name.length <= 60 && !/\(group entry\)|reaction mass|\bsalt with\b|\bincluding\b/i.test(name);
}

/** Where a rule stands, as the ingredient's detail shows it: the act, the annex and the entry. */
function whereOf(e: AnnexEntry, language: 'en' | 'id'): string {
  const act = e.regulation !== '' ? `Reg. ${e.regulation}, ` : '';
  if (language === 'en')
    return `${act}Annex ${e.annex}, ${e.entry !== '' ? `entry ${e.entry}` : 'entry number not confirmed'}`;
  return `${act}Lampiran ${e.annex}, ${e.entry !== '' ? `entri ${e.entry}` : 'nomor entri belum dipastikan'}`;
}

const since = (e: AnnexEntry, word: string): string => (e.appliesFrom ? `, ${word} ${e.appliesFrom}` : '');

// Product types that are no skin care: an entry allowing a substance only there is no allowance for a cream.
const NOT_SKIN_CARE = /\b(?:nail|hair|toothpaste|mouthwash|oral|professional)/i;
const SKIN_CARE = /\b(?:skin|face|body|leave-on|rinse-off|other products|all)\b/i;
const onlyOutsideSkinCare = (e: AnnexEntry): boolean =>
  e.condition === null && NOT_SKIN_CARE.test(e.productTypes) && !SKIN_CARE.test(e.productTypes);

// The names other annexes allow in skin care, which an Annex II exception pointing at them leaves out of the
// prohibition (hydroquinone's allowance in artificial nail systems leaves it prohibited in a cream).
const allowedElsewhere = new Set(
  [...annexIII, ...annexV, ...annexVI]
    .filter((e) => !onlyOutsideSkinCare(e))
    .flatMap((e) => e.names.map(nameKey)),
);
const SALT_CATIONS = ['SODIUM', 'POTASSIUM', 'CALCIUM', 'MAGNESIUM', 'AMMONIUM', 'ZINC'];
// Particle sizes cannot be read off a label: a prohibition of particles of some size speaks only of a name that
// says "(nano)", and is a restriction for the plain name.
const PARTICLE_CONDITION = /\bparticle|\bnm\b|\bmassive\b/i;

const handSynonyms = new Set(Object.values(LABEL_SYNONYMS).flatMap((names) => names.map(nameKey)));
let prohibited = 0;
for (const e of annexII) {
  const rows = new Set<Draft>();
  for (const name of e.names) {
    if (e.exceptOtherAnnexes && allowedElsewhere.has(nameKey(name))) continue;
    const d = e.create.includes(name) ? ensureDraft([name]) : draftOf(name);
    if (d !== undefined) rows.add(d);
  }
  for (const name of e.spelled) {
    // An INCI name, or a spelling of our own table: the trade names and synonyms the sources add are too loose
    // ("Alcohol" is a synonym of many a row) to read a prohibition by.
    const key = nameKey(name);
    const d = drafts.get(key) ?? (handSynonyms.has(key) ? synonymOwners.get(key) : undefined);
    if (d !== undefined) rows.add(d);
  }
  for (const name of e.sameCas) {
    const d = drafts.get(nameKey(name));
    if (d !== undefined && d.cas !== null && e.casNumbers.includes(d.cas)) rows.add(d);
  }
  // A list of names only when every piece is one: "Citric acid, lead salt" is a lead compound.
  const pieces = e.pieces.map((name) => drafts.get(nameKey(name)));
  if (pieces.length > 1 && pieces.every((d) => d !== undefined)) for (const d of pieces) rows.add(d!);
  if (e.salts) {
    for (const d of [...rows]) {
      for (const cation of SALT_CATIONS) {
        const salt = drafts.get(nameKey(`${cation} ${d.inciName}`));
        if (salt !== undefined) rows.add(salt);
      }
    }
  }
  for (const d of familyEntries.get(e.entry) ?? []) rows.add(d);
  for (const d of rows) {
    if (e.condition !== null && PARTICLE_CONDITION.test(e.condition) && !/\bnano\b/i.test(d.inciName)) {
      d.warnings.push(
        `Restricted in the EU by particle size (${whereOf(e, 'en')}): ${oneLine(e.condition)}.`,
      );
      d.warningsIdn.push(`Dibatasi di UE menurut ukuran partikelnya (${whereOf(e, 'id')}).`);
      continue;
    }
    d.harmful = true;
    d.prohibitedBy.add('EU');
    d.bpomWarning ??= `Prohibited in cosmetic products in the EU (${whereOf(e, 'en')}${since(e, 'from')}).`;
    d.bpomWarningIdn ??= `Dilarang dalam produk kosmetik di UE (${whereOf(e, 'id')}${since(e, 'mulai')}).`;
    d.warnings.push(`Prohibited in cosmetics in the EU (${whereOf(e, 'en')}${since(e, 'from')}).`);
    d.warningsIdn.push(`Dilarang dalam kosmetik di UE (${whereOf(e, 'id')}${since(e, 'mulai')}).`);
    if (e.reprotoxic) {
      d.pregnancyLevel = 'avoid';
      d.pregnancyNote ??= 'Classified as toxic to reproduction in the EU; avoid during pregnancy.';
      d.pregnancyNoteIdn ??= 'Digolongkan sebagai toksik bagi reproduksi di UE; hindari selama kehamilan.';
    }
    prohibited++;
  }
}

// The names the amending acts give: a label substance the dataset lacks gets a row of its own.
const amendedNames = new Set(amendments.flatMap((a) => a.names.filter(nameable).map(nameKey)));

function limitedNames(e: AnnexEntry): Draft[] {
  return e.names.flatMap((name) => {
    const d = amendedNames.has(nameKey(name)) ? ensureDraft([name]) : draftOf(name);
    return d !== undefined ? [d] : [];
  });
}

for (const e of annexIII) {
  const onlyElsewhere = onlyOutsideSkinCare(e);
  for (const d of limitedNames(e)) {
    // Only where Annex II prohibits the substance save for this entry (hydroquinone in artificial nail systems)
    // is an entry for nails, hair or oral care alone no allowance for skin care; elsewhere other annexes may
    // allow the substance (the hair-dye entries of colorants that Annex IV allows).
    if (onlyElsewhere && d.prohibitedBy.has('EU')) {
      d.warnings.push(
        `Allowed in the EU only in ${e.productTypes.toLowerCase()} (${whereOf(e, 'en')}); not in skin care products.`,
      );
      d.warningsIdn.push(
        `Di UE hanya diizinkan untuk produk tertentu di luar perawatan kulit (${whereOf(e, 'id')}); tidak untuk produk perawatan kulit.`,
      );
    } else if (e.condition !== null) {
      d.warnings.push(
        `Restricted in EU cosmetics (${whereOf(e, 'en')}${since(e, 'from')}): ${oneLine(e.condition)}.`,
      );
      d.warningsIdn.push(
        `Dibatasi dalam kosmetik UE (${whereOf(e, 'id')}${since(e, 'mulai')}); ketentuannya berlaku menurut jenis produk dan kadar.`,
      );
    } else {
      d.warnings.push(
        `Restricted in EU cosmetics (${whereOf(e, 'en')})${e.limit !== '' ? `: maximum ${e.limit}` : ''}.`,
      );
      d.warningsIdn.push(
        `Dibatasi dalam kosmetik UE (${whereOf(e, 'id')})${limitIdn(e.limit, ': kadar maksimum ')}.`,
      );
    }
    if (e.reprotoxic && d.pregnancyLevel === null) {
      d.pregnancyLevel = 'caution';
      d.pregnancyNote =
        'Classified as toxic to reproduction in the EU at high doses; use with care during pregnancy.';
      d.pregnancyNoteIdn =
        'Digolongkan sebagai toksik bagi reproduksi di UE pada dosis tinggi; gunakan dengan hati-hati selama kehamilan.';
    }
  }
}

for (const e of annexIV) {
  for (const d of limitedNames(e)) {
    d.warnings.push(
      `Allowed in the EU as a colorant only as its rule says (${whereOf(e, 'en')}): ${oneLine(e.condition ?? '')}.`,
    );
    d.warningsIdn.push(`Di UE hanya diizinkan sebagai pewarna dengan syarat tertentu (${whereOf(e, 'id')}).`);
  }
}

for (const [inci, synonyms] of laterSynonyms) {
  const d = draftOf(inci);
  if (d === undefined) unresolved.push(`synonym target ${inci}`);
  else for (const s of synonyms) addSynonym(d, s);
}

// --- Annexes V (preservatives) and VI (UV filters): allowed, but only up to a limit.
for (const [entries, role, roleIdn] of [
  [annexV, 'a preservative', 'pengawet'],
  [annexVI, 'a UV filter', 'filter UV'],
] as const) {
  for (const e of entries) {
    if (e.condition !== null) {
      for (const d of limitedNames(e)) {
        d.warnings.push(
          `Allowed in the EU as ${role} under conditions (${whereOf(e, 'en')}${since(e, 'from')}): ${oneLine(e.condition)}.`,
        );
        d.warningsIdn.push(
          `Diizinkan di UE sebagai ${roleIdn} dengan syarat tertentu (${whereOf(e, 'id')}${since(e, 'mulai')}).`,
        );
      }
      continue;
    }
    if (e.limit === '') continue;
    // An entry that allows the substance in rinse-off products alone bans it from products left on the skin.
    const uses = `${e.productTypes} ${e.limit}`;
    const rinseOffOnly = /rinse[\s-]*off/i.test(uses) && !/leave[\s-]*on/i.test(uses);
    // "0.0015% (of a mixture in the ratio 3:1 of …)": the figure, without the export's chemistry.
    const limit = (e.limit.match(/^[\d.,]+\s*%/)?.[0] ?? e.limit)
      .replace(/\s*rinse[\s-]*off products?/i, '')
      .replace(/(\d),(\d)/g, '$1.$2');
    for (const d of limitedNames(e)) {
      if (rinseOffOnly) {
        d.bannedUse = 'leave-on';
        d.bannedUseNote = `Not allowed in leave-on products in the EU; allowed as ${role} only in rinse-off products, up to ${limit} (${whereOf(e, 'en')}).`;
        d.bannedUseNoteIdn = `Tidak diizinkan di UE pada produk yang tidak dibilas; sebagai ${roleIdn} hanya diizinkan pada produk yang dibilas${limitIdn(limit, ' hingga ')} (${whereOf(e, 'id')}).`;
        d.warnings.push(d.bannedUseNote);
        d.warningsIdn.push(d.bannedUseNoteIdn);
        continue;
      }
      d.warnings.push(`Allowed in the EU as ${role} up to ${e.limit} (${whereOf(e, 'en')}).`);
      d.warningsIdn.push(
        `Diizinkan di UE sebagai ${roleIdn}${limitIdn(e.limit, ' hingga ')} (${whereOf(e, 'id')}).`,
      );
    }
  }
}

// --- EU labelled fragrance allergens (the 26 and Reg. (EU) 2023/1545).
let allergens = 0;
for (const r of csvRecords(read('eu_fragrance_allergens/eu_labelled_fragrance_allergens.csv'))) {
  // The two columns use different separators: semicolons for the listed names, and commas not
  // followed by a digit for the INCI names.
  const names = new Set([
    ...splitList(r.name ?? '', /;/),
    ...splitList(r.identified_inci_names ?? '', /,(?!\d)/),
  ]);
  for (const listed of names) {
    // Chemical names such as "Alpha-Damascone/cis-Rose ketone 1" group several spellings of one substance.
    const spellings =
      draftOf(listed) !== undefined || /\b(?:EXTRACT|OIL|FLOWER|LEAF)\b/i.test(listed)
        ? [listed]
        : [listed, ...splitList(listed.replace(/[()]/g, '/'), /\//)];
    // "Alpha-Damascone/cis-Rose ketone 1" is tried whole, then as "Alpha-Damascone", then as
    // "cis-Rose ketone 1"; the first that finds a row wins, and otherwise a row is made under the
    // whole name. Brackets split in the same way. Names with words such as OIL or EXTRACT are kept
    // in one piece.
    const d = spellings.map(draftOf).find((x) => x !== undefined) ?? ensureDraft(spellings);
    for (const sp of spellings) addSynonym(d, sp);
    const labelAs = (r.label_as ?? '').replace(/\s*\/\s*/g, '/').trim();
    // A label name that still contains a slash offers alternatives and is no single spelling, so
    // it is not filed as a synonym.
    if (labelAs !== '' && !labelAs.includes('/')) addSynonym(d, labelAs);
    // A row can collect this note more than once when several listed names lead to it. That does
    // no harm, because the finished row shows just the first note.
    d.allergenNotes.push(
      'A fragrance allergen that EU rules require to be named on the label (above 0.001 % in leave-on and 0.01 % in rinse-off products).',
    );
    d.allergenNotesIdn.push(
      'Alergen pewangi yang menurut aturan UE wajib dicantumkan pada label (di atas 0,001 % pada produk yang tidak dibilas dan 0,01 % pada produk yang dibilas).',
    );
    d.fragranceAllergen = true;
    allergens++;
  }
}
// Runs after the fragrance pass on purpose: the row builder takes note 0, so the labelling rule
// comes before the general irritant note where a substance has both.
for (const [inci, note] of Object.entries(KNOWN_IRRITANTS)) {
  const d = draftOf(inci);
  const noteIdn = KNOWN_IRRITANTS_IDN[inci];
  // Checked before the row lookup, so a missing translation is noticed even for an irritant that
  // has no row.
  if (noteIdn === undefined) throw new Error(`No Indonesian note written for the irritant ${inci}`);
  if (d === undefined) unresolved.push(`irritant ${inci}`);
  else {
    d.allergenNotes.push(note);
    d.allergenNotesIdn.push(noteIdn);
  }
}

// --- The pregnancy table.
for (const r of csvRecords(read('bpom_pregnancy_facts/pregnancy_caution_ingredients.csv'))) {
  const level = r.level as 'avoid' | 'caution' | 'low' | 'data-driven';
  if (level === 'data-driven') continue; // the annex CMR columns above cover it
  const note = PREGNANCY_NOTES[r.group ?? ''];
  const noteIdn = PREGNANCY_NOTES_IDN[r.group ?? ''];
  if (note === undefined || noteIdn === undefined)
    throw new Error(`No pregnancy note written in both languages for "${r.group}"`);
  for (const inci of splitList(r.match_names ?? '', /;/)) {
    // Each name is looked up or created by itself, so the names of one group stay separate
    // ingredients that share a note.
    const d = ensureDraft([inci]);
    // Keeps an earlier 'avoid' and its note from being softened. In the other cases the table
    // overrides what the annexes set, even a 'caution' with 'low'.
    if (d.pregnancyLevel === 'avoid' && level !== 'avoid') continue;
    d.pregnancyLevel = level;
    d.pregnancyNote = note;
    d.pregnancyNoteIdn = noteIdn;
  }
}

// --- Origin: only botanical names say where they come from.
const BOTANICAL =
  /\b(?:EXTRACT|OIL|BUTTER|JUICE|WAX|FLOWER WATER|LEAF WATER|FRUIT WATER|HYDROSOL|POWDER|RESIN|GUM|PULP|CERA)$/;
const PROCESSED =
  /\b(?:PEG|PPG|HYDROGENATED|POLY\w*|ETHOXYLATED|SULFATED|SULFONATED|MINERAL|PARAFFIN\w*|PETROLAT\w*|SYNTHETIC|SILICONE|DIMETHICONE|ESTERS?|GLYCERIDES?|ACID|METHYL|ETHYL|CETYL|STEARYL|ISOPROPYL|ACRYLATES?|FERMENT|LYSATE|FILTRATE|HYDROLYZED|CROSSPOLYMER|COPOLYMER|SODIUM|POTASSIUM|CALCIUM|MAGNESIUM|ZINC|IRON|ALUMINUM|SILICA|MICA|TALC|FISH|MINK|EMU|EGG|MILK|SILK|PEARL|SNAIL|FRAGRANCE|PARFUM|AROMA|CI)\b|\d/;
/**
 * The name must end in a plant-product word, contain no processing or mineral word and no digit,
 * and have at least two words. "LAVANDULA ANGUSTIFOLIA OIL" qualifies; "HYDROGENATED COCONUT OIL"
 * and a bare "CERA" do not. Both patterns expect capitals, which the drafts' INCI names have. Null
 * means that the origin is not stated.
 */
function originOf(inci: string): string | null {
  return BOTANICAL.test(inci) && !PROCESSED.test(inci) && inci.split(' ').length >= 2
    ? 'Natural (plant-derived)'
    : null;
}

// --- Ids stay the same across rebuilds, so stored analyses keep pointing at the same rows.
const previousIds = new Map<string, number>();
const ingredientsFile = join(OUT, 'ingredients.json.br');
const legacyFile = join(OUT, 'ingredients.json.gz');
// The older gzip file supplies the ids just when no Brotli file exists yet; otherwise the newer
// file is the one to follow.
if (!existsSync(ingredientsFile) && existsSync(legacyFile)) {
  const previous = JSON.parse(gunzipSync(readFileSync(legacyFile)).toString('utf8')) as IngredientDataset;
  for (const row of previous.ingredients) previousIds.set(row.inciName, row.id);
}
if (existsSync(ingredientsFile)) {
  const previous = JSON.parse(
    brotliDecompressSync(readFileSync(ingredientsFile)).toString('utf8'),
  ) as IngredientDataset;
  for (const row of previous.ingredients) previousIds.set(row.inciName, row.id);
}
/**
 * One above the highest previous id, so an ingredient that is new in this build cannot take over
 * an id from the previous file. With 7 as the highest, the next is 8; with no previous file,
 * numbering starts at 1.
 */
let nextId = Math.max(0, ...previousIds.values()) + 1;

const sorted = [...drafts.values()].sort((a, b) => a.inciName.localeCompare(b.inciName));
const rows: IngredientFacts[] = sorted.map((d) => {
  const name = displayName(d.inciName);
  const functions = displayFunctions(d.functions);
  const isAllergen = d.allergenNotes.length > 0 || (d.irritancy ?? 0) >= 3;
  const allergenNote =
    d.allergenNotes[0] ??
    (isAllergen ? `Rated as an irritant (${d.irritancy}/5) in the CosDNA table.` : null);
  const allergenNoteIdn =
    d.allergenNotesIdn[0] ??
    (isAllergen ? `Dinilai sebagai iritan (${d.irritancy}/5) dalam tabel CosDNA.` : null);
  const pregnancyCaution = d.pregnancyLevel === 'avoid' || d.pregnancyLevel === 'caution';
  const warnings = [
    ...(d.bpomWarning !== null && !d.bpomWarning.startsWith('Prohibited') ? [d.bpomWarning] : []),
    ...new Set(d.warnings),
    ...(allergenNote !== null ? [allergenNote] : []),
    // A pregnancy line only where the row is flagged for pregnancy; a "low" group's note stays a note.
    ...(pregnancyCaution && d.pregnancyNote !== null ? [`Pregnancy: ${d.pregnancyNote}`] : []),
  ];
  const warningsIdn = [
    ...(d.bpomWarningIdn !== null && !d.bpomWarningIdn.startsWith('Dilarang') ? [d.bpomWarningIdn] : []),
    ...new Set(d.warningsIdn),
    ...(allergenNoteIdn !== null ? [allergenNoteIdn] : []),
    ...(pregnancyCaution && d.pregnancyNoteIdn !== null ? [`Kehamilan: ${d.pregnancyNoteIdn}`] : []),
  ];
  const synonyms = [...d.synonyms].filter((s) => nameKey(s) !== nameKey(name));
  return {
    id: previousIds.get(d.inciName) ?? 0,
    name,
    inciName: d.inciName,
    functions,
    description: DESCRIPTIONS[d.inciName] ?? composedDescription(name, d.functions),
    descriptionIdn: DESCRIPTIONS_IDN[d.inciName] ?? composedDescriptionIdn(name, d.functions),
    comedogenicRating: d.comedogenic,
    irritancy: d.irritancy,
    isAllergen,
    allergenNote,
    allergenNoteIdn,
    fragranceAllergen: d.fragranceAllergen,
    pregnancyCaution,
    pregnancyNote: d.pregnancyNote,
    pregnancyNoteIdn: d.pregnancyNote !== null ? d.pregnancyNoteIdn : null,
    harmful: d.harmful,
    prohibitedBy: (['BPOM', 'EU'] as const).filter((a) => d.prohibitedBy.has(a)),
    substance: d.substance,
    substanceIdn: d.substanceIdn,
    bannedUse: d.bannedUse,
    bannedUseNote: d.bannedUseNote,
    bannedUseNoteIdn: d.bannedUseNoteIdn,
    bpomWarning: d.bpomWarning,
    bpomWarningIdn: d.bpomWarningIdn,
    warnings: warnings.length > 0 ? warnings.map((w) => w.replace(/…\.$/, '…')).join(' ') : null,
    warningsIdn: warningsIdn.length > 0 ? warningsIdn.join(' ') : null,
    origin: originOf(d.inciName),
    riskLevel: riskLevel({
      harmful: d.harmful,
      pregnancyAvoid: d.pregnancyLevel === 'avoid',
      pregnancyCaution,
      isAllergen,
      comedogenicRating: d.comedogenic,
      irritancy: d.irritancy,
    }),
    synonyms,
    casNumber: d.cas,
    popularity: 0,
  };
});
for (const row of rows) if (row.id === 0) row.id = nextId++;

// --- Product catalogues, read with the same parser and matcher as a scanned label.
type RawProduct = {
  name: string;
  brand: string;
  url: string | null;
  source: string;
  labels: string[];
  items: string[];
};
const raw: RawProduct[] = [];

function sephoraIngredientText(text: string): string {
  // The field starts with marketing bullets ("-Key ingredient: what it does") before a blank line and the INCI list.
  const blocks = text
    .split(/\n\s*\n/)
    .filter((b) => !b.split('\n').every((l) => /^\s*-/.test(l) || l.trim() === ''));
  // An INCI list is mostly commas, so the block with the most is taken: of two blocks with 2 and
  // 30 commas, the second wins. If nothing remains after the filter, the result is an empty
  // string.
  const scored = blocks.map((b) => ({ b, commas: (b.match(/,/g) ?? []).length }));
  scored.sort((x, y) => y.commas - x.commas);
  return scored[0]?.b ?? '';
}

type SephoraRow = {
  url: string;
  product_name: string;
  brand: string;
  ingredients: string | null;
  subcategory: string;
  minicategory: string;
};
for (const line of read('products/sephora_us_2020/sephora_skincare_product.jl').split('\n')) {
  if (line.trim() === '') continue;
  const p = JSON.parse(line) as SephoraRow;
  if (!p.ingredients) continue;
  const items = parseLabel(sephoraIngredientText(p.ingredients)).items;
  raw.push({
    name: p.product_name.replace(/\s+/g, ' ').trim(),
    brand: p.brand.trim(),
    url: p.url ? p.url.split('?')[0]! : null,
    source: 'Sephora US (2020)',
    labels: [p.subcategory, p.minicategory].filter((l) => l !== ''),
    items,
  });
}
/**
 * Must be collected between the two catalogue loops: the LookFantastic file has its brand inside
 * the product name, and brandOf gets these known brands to work with.
 */
const sephoraBrands = [...new Set(raw.map((p) => p.brand))];
for (const r of csvRecords(read('products/lookfantastic_uk/skincare_products_clean.csv'))) {
  // The column holds a list written as text with quoted entries. Both quote styles are matched, so
  // a double-quoted entry may contain an apostrophe: ['aqua', "shea's butter"] gives aqua and
  // shea's butter.
  const items = [...(r.clean_ingreds ?? '').matchAll(/'([^']*)'|"([^"]*)"/g)]
    .map((m) => (m[1] ?? m[2] ?? '').trim())
    .filter((s) => s !== '');
  const name = (r.product_name ?? '').replace(/\s+/g, ' ').trim();
  raw.push({
    name,
    brand: brandOf(name, sephoraBrands),
    url: r.product_url || null,
    source: 'LookFantastic UK',
    labels: [r.product_type ?? ''].filter((l) => l !== ''),
    items,
  });
}

const matcher = createMatcher(rows);
const byId = new Map(rows.map((r) => [r.id, r]));
const seen = new Set<string>();
const products: CatalogueProduct[] = [];
let listed = 0;
let identified = 0;
for (const p of raw) {
  // The same product in another size is no second recommendation; supplements and devices are not skincare.
  const key =
    `${p.brand}|${p.name.replace(/\s*\d+(?:\.\d+)?\s*(?:ml|g|oz|fl\.?\s*oz)\b.*$/i, '')}`.toLowerCase();
  // The size and all that follows it are cut from the key, so "Day Cream 50ml" and "Day Cream 100
  // ml" of one brand are the same product. The first one read is kept, which favours the Sephora
  // entries.
  if (seen.has(key) || p.items.length === 0) continue;
  if (p.labels.some((l) => /^(?:wellness|beauty supplements|holistic wellness|high tech tools)$/i.test(l)))
    continue;
  // Marked only after the checks above, so an entry without ingredients does not shut out a later
  // one that has them.
  seen.add(key);
  const outcomes = matcher.match(p.items);
  // Two label items can match the same row, so the ids are made distinct. The popularity count at
  // the end of the loop depends on this to add one per product.
  const ids = [...new Set(outcomes.filter((o) => o.facts !== null).map((o) => o.facts!.id))];
  listed += outcomes.length;
  identified += outcomes.filter((o) => o.facts !== null).length;
  const categories = categoriesOf(p.name, p.labels);
  // Looks for a matched row with exactly one of these three names; other fragrance ingredients do
  // not set the tag.
  const hasFragrance = ids.some((id) => /^(?:PARFUM|FRAGRANCE|AROMA)$/.test(byId.get(id)!.inciName));
  // Shop labels that merely repeat the name of an assigned category are left out.
  const tags = [
    ...categories.map((c) => PRODUCT_CATEGORIES.find((x) => x.id === c)!.name),
    ...p.labels.filter(
      (l) => !categories.some((c) => PRODUCT_CATEGORIES.find((x) => x.id === c)!.name === l),
    ),
    hasFragrance ? 'Fragranced' : 'Fragrance-Free',
  ];
  // Ids are positions in this build's list, so unlike ingredient ids they can shift when the
  // sources change.
  products.push({
    id: products.length + 1,
    name: p.name,
    brand: p.brand,
    url: p.url,
    source: p.source,
    categories,
    categoryTags: [...new Set(tags)].join(', '),
    ingredients: p.items,
    ingredientIds: ids,
  });
  // Changes the same objects that `rows` holds, so this loop must finish before the rows are
  // serialised below.
  for (const id of ids) byId.get(id)!.popularity++;
}

/**
 * The version is a hash of the rows alone, since it cannot include itself. Equal content gives an
 * equal version, and any changed field, popularity included, gives a new one.
 */
const ingredientsJson = JSON.stringify(rows);
const dataset: IngredientDataset = {
  version: createHash('sha256').update(ingredientsJson).digest('hex').slice(0, 16),
  ingredients: rows,
};
const productsJson = JSON.stringify(products);
const catalogue: ProductCatalogue = {
  version: createHash('sha256').update(productsJson).digest('hex').slice(0, 16),
  products,
};
mkdirSync(OUT, { recursive: true });
// Brotli packs the ingredient rows a third smaller than gzip; both ship with Node.
const ingredientsText = JSON.stringify(dataset);
writeFileSync(
  ingredientsFile,
  brotliCompressSync(ingredientsText, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 11,
      [constants.BROTLI_PARAM_SIZE_HINT]: ingredientsText.length,
    },
  }),
);
writeFileSync(join(OUT, 'products.json.gz'), gzipSync(JSON.stringify(catalogue), { level: 9 }));

/**
 * Sorts a copy, because sort works in place and `rows` should keep its order by name.
 */
const top = [...rows].sort((a, b) => b.popularity - a.popularity).slice(0, TOP_DESCRIBED);
writeFileSync(
  join(OUT, 'top-ingredients.txt'),
  `${top.map((r) => `${r.inciName}\t${r.popularity}`).join('\n')}\n`,
);
const described = top.filter((r) => DESCRIPTIONS[r.inciName] !== undefined).length;
const describedBoth = top.filter(
  (r) => DESCRIPTIONS[r.inciName] !== undefined && DESCRIPTIONS_IDN[r.inciName] !== undefined,
).length;

// Math.max(1, listed) avoids dividing by zero when no product was kept; 45 identified of 60 listed
// prints 75.0 %. The unresolved names appear just when there are some.
console.log(
  [
    `ingredients: ${rows.length} (EU inventory ${inventorySize}, CosDNA-only ${cosdnaAdded})`,
    `  comedogenic rated ${rows.filter((r) => r.comedogenicRating !== null).length}, allergens ${rows.filter((r) => r.isAllergen).length} (${allergens} EU allergen links)`,
    `  pregnancy caution ${rows.filter((r) => r.pregnancyCaution).length}, harmful ${rows.filter((r) => r.harmful).length} (${prohibited} Annex II links), natural ${rows.filter((r) => r.origin !== null).length}`,
    `  risk high ${rows.filter((r) => r.riskLevel === 'high').length}, medium ${rows.filter((r) => r.riskLevel === 'medium').length}`,
    `  hand-written descriptions: ${described} of the ${TOP_DESCRIBED} most frequent, ${describedBoth} of them also in Indonesian (${Object.keys(DESCRIPTIONS).length} written)`,
    `products: ${products.length}; catalogue items identified ${identified}/${listed} (${((100 * identified) / Math.max(1, listed)).toFixed(1)} %)`,
    `version ${dataset.version} / ${catalogue.version}`,
    ...(unresolved.length > 0 ? [`unresolved (${unresolved.length}): ${unresolved.join('; ')}`] : []),
  ].join('\n'),
);
