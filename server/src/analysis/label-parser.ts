export type ParsedLabel = { found: boolean; heading: string | null; items: string[] };

// Headings that open an ingredient list, spelled loosely enough to survive OCR ("lngredients", "Ingrédeents",
// "Komposist"). The "strong" ones are never ordinary words on a label, so they count even when the colon was lost;
// the weak ones ("Bahan", "Composition", "Contains") only count with a colon.
const STRONG_HEADING = String.raw`(?:[il1|I!]ngr\p{L}{2,6}n(?:ts?|ti|tes)?|(?:d[il1])?[il1]ents?(?=\s*[:：])|full\s+ingredients?\s+list|k[o0]mp[o0]s[il1]\p{L}{0,2}|kandungan\s+bahan|bahan[\s-]+bahan|inci|inhaltsstoffe|zutaten|ingredientes|ingredienti|sk[lł]adniki|成分|全成分|配合成分|성분|전성분)`;
const WEAK_HEADING = '(?:bahan|composition|contains|contient|kandungan)';
const HEADING_GROUP = `(?:${STRONG_HEADING}|${WEAK_HEADING})`;
// One heading, optionally several languages joined by "/" ("Ingredients/Komposisi:") or, when OCR lost the slash,
// by a blank before another strong heading ("Ingredient Komposisi"), then a colon or a dash.
const HEADING_RE = new RegExp(
  String.raw`(?:^|[\s.;(\[])(${HEADING_GROUP}(?:\s*[/|]\s*${HEADING_GROUP}|\s+${STRONG_HEADING}(?=[\s:：]))*)\s*(?:\([^)]{0,20}\)\s*)?([:：;\-–—]|\.(?=\s)|(?=\s))`,
  'giu',
);
const STRONG_ONLY_RE = new RegExp(`^${STRONG_HEADING}$`, 'iu');

// Where the ingredient section ends: the next block of a label.
const SECTION_END_RE = new RegExp(
  [
    String.raw`\b(?:d[il1]?rect[il1]?[o0]ns?|how\s+to\s+use|usage|use\s*:|cara\s+(?:pakai|penggunaan|pemakaian)|aturan\s+pakai|petunjuk(?:\s+penggunaan)?|mode\s+d'emploi)\b`,
    String.raw`\b(?:cautions?|warnings?|peringatan|perhatian|precautions?|attention|avertissement)\b`,
    String.raw`\b(?:net\s*(?:wt|weight|vol|contents?|\d)|netto|isi\s+bersih|berat\s+bersih)`,
    String.raw`\b(?:exp(?:iry|ired|\.)?\s*(?:date)?\s*[:.\d]|best\s+before|kedaluwarsa|kadaluarsa|mfg\s*[:.\d]|batch\s*(?:no)?\s*[:.\d]|lot\s*(?:no)?\s*[:.\d])`,
    String.raw`\b(?:bpom\b|pom\s*na\b|na\s?\d{8,})`,
    String.raw`\b(?:made\s+in|manufactured\s+(?:by|for|in)|dibuat\s+oleh|diproduksi|diimpor|distributed\s+by|didistribusikan|imported\s+by)\b`,
    String.raw`\b(?:keep\s+out\s+of|for\s+external\s+use|store\s+(?:in|at|below)|simpan\s+di|jauhkan\s+dari)\b`,
  ].join('|'),
  'iu',
);

const MAY_CONTAIN_RE =
  /(?:\[\s*\+\s*\/\s*-\s*\]|\(\s*\+\s*\/\s*-\s*\)|\+\s*\/\s*-|\bmay\s+contain\b|\bpeut\s+contenir\b|\bdapat\s+mengandung\b|\bkann\s+enthalten\b)\s*:?/giu;
// A number is tried from its first digit only, so that a long run of digits is not tried again at every one.
const PERCENT_RE = /\(?\s*(?:<|≤|>)?\s*(?<!\d)\d+(?:[.,]\d+)?\s*%\s*\)?/gu;
// Marks that stand between names, wherever they stand: bullets, and what OCR makes of a bullet ("»", "«").
const BULLETS_RE = /[•·●▪◦∙♦■□►▸*†‡»«]/gu;
// Marks that separate names only when they stand alone between blanks: a spaced dash ("Aqua - Glycerin"; a
// hyphen at a line end has a letter before it), and a bullet read as "©", "¢", "@", "+", "=", "~" or a lone small
// letter between capitals ("SODIUM BENZOATE e STEARETH-6"). Inside a word "¢" is a misread letter.
const LONE_MARK_RE = /(?<=^|\s)[-–—©®¢@+=~°]{1,2}(?=\s|$)|(?<=\p{Lu}{2}[ \t])[eoc](?=[ \t]{1,3}\p{Lu}{2})/gmu;

function normaliseText(text: string): string {
  return (
    text
      .normalize('NFKC')
      .replace(/\r\n?/g, '\n')
      .replace(/[\u00ad\u200b\ufeff]/g, '')
      .replace(/[‐‑‒]/g, '-')
      .replace(/[‘’`´]/g, "'")
      // OCR reads a round bracket as a curly one ("{Thyme Extract", "{GRAPEFRUIT)"); names never hold those.
      .replace(/\{/g, '(')
      .replace(/\}/g, ')')
      // A word hyphenated at a line end and then joined onto one line: "Glyceryl Stea- rate".
      .replace(/(\p{L}{2})- +(\p{Ll}{2})/gu, '$1$2')
      // OCR reads a thin l as "!" or "|" inside words ("Methy! Glucose", "Tridecy|"); elsewhere "|" is a frame line.
      .replace(/[!|]{2,}/g, '|')
      .replace(/(?<=\p{L})[!|](?=\p{L}|\s|,|$)/gmu, 'l')
      .replace(/\|/g, ' ')
      // Every run of blanks becomes one blank, or one line break if it held one: then no pattern below can try
      // a long run of blanks in more than one way.
      .replace(/\s+/g, (blanks) => (blanks.includes('\n') ? '\n' : ' '))
  );
}

/** Finds the first ingredient heading; a strong heading beats a weak one that comes earlier. */
function findHeading(text: string, from = 0, strongOnly = false): { heading: string; start: number } | null {
  let weak: { heading: string; start: number } | null = null;
  HEADING_RE.lastIndex = from;
  for (let m = HEADING_RE.exec(text); m !== null; m = HEADING_RE.exec(text)) {
    const heading = m[1]!;
    const punct = m[2] ?? '';
    const start = m.index + m[0].length;
    const strong =
      heading.split(/\s*[/|]\s*/).some((part) => STRONG_ONLY_RE.test(part)) ||
      heading.split(/\s+/).some((part) => STRONG_ONLY_RE.test(part));
    if (strong) return { heading: heading.trim(), start };
    if (!strongOnly && weak === null && /[:：]/.test(punct)) weak = { heading: heading.trim(), start };
  }
  return weak;
}

/** Joins the lines of a section, mending words hyphenated across a line break. */
function joinLines(section: string): string {
  const lines = section
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const hasSeparators = /[,;•·●▪]/.test(lines.join(' '));
  // Built in parts, looking only at the last four characters so far: testing the whole joined text at every line
  // would cost the square of its length.
  const parts: string[] = [];
  let end = '';
  const append = (part: string): void => {
    parts.push(part);
    end = (end + part).slice(-4);
  };
  for (const line of lines) {
    if (parts.length === 0) {
      append(line);
    } else if (end.endsWith('-')) {
      // A word broken at a line end: "Alco-/hol" and "GLY-/CERYL" are one word, while a chemical name's own
      // hyphen ("TETRA-DI-/T-BUTYL", "PEG-/40") stays.
      const next = line.replace(/^[^\p{L}\p{N}(]+/u, '');
      const broken =
        /\p{L}{3}-$/u.test(end) &&
        (/^\p{Ll}{2}/u.test(next) || (/\p{Lu}{3}-$/u.test(end) && /^\p{Lu}{2}/u.test(next)));
      if (broken) {
        parts[parts.length - 1] = (parts[parts.length - 1] as string).slice(0, -1);
        end = end.slice(0, -1);
      }
      append(next);
    } else {
      // A label printed one ingredient per line has no separators; there the line break is the separator.
      // A line that opens with a field label ("Purpose: …") starts a new item even inside a comma list.
      const newField = /^[\p{L} ]{2,30}[:：]/u.test(line);
      append((hasSeparators && !newField) || /[,;]$/.test(end) ? ` ${line}` : `, ${line}`);
    }
  }
  return parts.join('');
}

/** Splits at commas, semicolons, bullets and full stops between names, never inside parentheses or numbers. */
function splitItems(text: string, respectParens: boolean): string[] {
  const items: string[] = [];
  let depth = 0;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    const prev = text[i - 1] ?? '';
    const next = text[i + 1] ?? '';
    if (respectParens && (ch === '(' || ch === '[')) depth++;
    if (respectParens && (ch === ')' || ch === ']')) depth = Math.max(0, depth - 1);
    let separator = false;
    if (depth === 0) {
      if (ch === ';') separator = true;
      else if (ch === ',') separator = !(/\d/.test(prev) && /\d/.test(next));
      else if (ch === '.') separator = isSentenceStop(text, i);
    }
    if (separator) {
      items.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  items.push(current);
  return items;
}

// "No.6", "0.5", "Vit. E" and "C.I. 77491" keep their dots; a dot followed by a blank and a capital separates.
function isSentenceStop(text: string, i: number): boolean {
  const prev = text[i - 1] ?? '';
  const next = text[i + 1] ?? '';
  if (/\d/.test(prev) && /\d/.test(next)) return false;
  if (next === '' || next === '\n') return true;
  if (!/\s/.test(next)) return false;
  const before = text.slice(Math.max(0, i - 4), i);
  if (/(?:^|[\s(])(?:no|nr|vit|ci|c\.i|st|sp|spp|var|subsp|ssp)$/i.test(before)) return false;
  if (/(?:^|[\s.(])[A-Za-z]$/.test(before)) return false;
  return true;
}

function afterLastColon(text: string): string {
  return text.slice(Math.max(text.lastIndexOf(':'), text.lastIndexOf('：')) + 1);
}

const EDGE_MARKS = new Set([...'-–—:.\'",']);

/** Without the marks and blanks at either end; a pattern anchored at the end would be tried at every mark. */
function trimmed(text: string, marks: ReadonlySet<string>): string {
  const strip = (ch: string | undefined): boolean => ch !== undefined && (marks.has(ch) || /\s/.test(ch));
  let start = 0;
  let end = text.length;
  while (start < end && strip(text[start])) start++;
  while (end > start && strip(text[end - 1])) end--;
  return text.slice(start, end);
}

function cleanItem(raw: string): string {
  // "Hydrating Jelly: Water" – names never hold a colon, so what precedes one is a heading.
  let item = afterLastColon(raw)
    .replace(MAY_CONTAIN_RE, ' ')
    .replace(/\s+/g, ' ')
    .replace(PERCENT_RE, ' ')
    .replace(/\(\s*\)|\[\s*\]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  item = trimmed(item.replace(/^(?:and|dan|et|und|&)\s+/i, ''), EDGE_MARKS);
  // Unbalanced brackets are OCR leftovers; a balanced pair holds a synonym and stays.
  if ((item.match(/\(/g)?.length ?? 0) !== (item.match(/\)/g)?.length ?? 0))
    item = item.replace(/[()]/g, ' ');
  if ((item.match(/\[/g)?.length ?? 0) !== (item.match(/\]/g)?.length ?? 0))
    item = item.replace(/[[\]]/g, ' ');
  return item.replace(/\s+/g, ' ').trim();
}

// Footnote fragments that survive as list items ("*Ingredients from organic farming").
const NOT_AN_INGREDIENT_RE =
  /\b(?:organic\s+farming|plant\s+origin|natural\s+origin|certified\s+organic|ingredients?\s+(?:from|of)|of\s+organic)\b|^(?:organic|natural|vegan)$/i;

const QUANTITY_RE = /^\d+(?:[.,]\d+)?\s*(?:ml|g|gr|mg|kg|l|oz|fl\.?\s*oz)\.?$/i;

function isPlausibleItem(item: string): boolean {
  if (NOT_AN_INGREDIENT_RE.test(item) || QUANTITY_RE.test(item)) return false;
  const letters = item.match(/\p{L}/gu)?.length ?? 0;
  if (letters < 2 && !/^CI\s?\d{5}$/i.test(item)) return false;
  // Specks and frame edges read as letters: "EE", "Lo a Re aE", "Cee a".
  const words = item.split(' ');
  const lettersOf = (w: string): number => w.match(/\p{L}/gu)?.length ?? 0;
  if (words.length === 1 && letters <= 2 && !/\d/.test(item) && /^\p{L}+$/u.test(item)) return false;
  if (words.length > 1 && words.every((w) => lettersOf(w) <= 3) && words.some((w) => /^\p{Ll}$/u.test(w)))
    return false;
  // A name never runs to a sentence; such text is marketing copy or a mangled block.
  return words.length <= 12 && item.length <= 160;
}

// "*Certified organic" and the like explain the asterisks; they are not ingredients. A line is one when it opens
// with the mark and one of these words comes before its first comma.
const FOOTNOTE_MARK_RE = /^\s*[*†‡]/u;
const FOOTNOTE_WORDS_RE = /organic|natural|certified|derived|origin|ingredient|biologique|alami/iu;

function withoutFootnotes(section: string): string {
  return section
    .split('\n')
    .map((line) => {
      if (!FOOTNOTE_MARK_RE.test(line)) return line;
      const comma = line.indexOf(',');
      return FOOTNOTE_WORDS_RE.test(comma < 0 ? line : line.slice(0, comma)) ? '' : line;
    })
    .join('\n');
}

// Web and e-mail addresses, judged one run without blanks at a time: searched for across the text, an address
// pattern is tried again at every character of a long run.
function withoutAddresses(section: string): string {
  return section.replace(/[^\s,;]+/g, (run) => {
    const web = run.search(/\b(?:https?:\/\/|www\.)/i);
    if (web >= 0) return `${run.slice(0, web)} `;
    const at = run.indexOf('@', 1);
    return at > 0 && /\.\w/.test(run.slice(at + 2)) ? ' ' : run;
  });
}

/** "[+/- May Contain: CI 77491, CI 77492]": a bracketed list is a group of names, not one name's synonym. */
function unwrapBracketLists(section: string): string {
  let out = '';
  let from = 0;
  for (let open = section.indexOf('['); open >= 0; open = section.indexOf('[', from)) {
    const close = section.indexOf(']', open);
    if (close < 0) break;
    const inside = section.slice(open + 1, close);
    // Every later "[" before this "]" closes there too, with part of this text: no comma in it either.
    if (inside.includes(',')) out += `${section.slice(from, open)}, ${inside}, `;
    else out += section.slice(from, close + 1);
    from = close + 1;
  }
  return out + section.slice(from);
}

/** More brackets opened than closed: OCR lost the closing one, and the comma after it stayed inside. */
function unclosed(piece: string): boolean {
  let depth = 0;
  for (const ch of piece) {
    if (ch === '(' || ch === '[') depth++;
    else if ((ch === ')' || ch === ']') && depth > 0) depth--;
  }
  return depth > 0;
}

function rawPieces(section: string): string[] {
  const unwrapped = unwrapBracketLists(withoutAddresses(section));
  const joined = joinLines(
    withoutFootnotes(unwrapped)
      .replace(MAY_CONTAIN_RE, ', ')
      .replace(BULLETS_RE, ',')
      .replace(LONE_MARK_RE, ','),
  );
  const pieces = splitItems(joined, true);
  // An unclosed parenthesis swallows the rest of the list; split such a piece again without brackets.
  return pieces
    .flatMap((p) => ((p.length > 80 || unclosed(p)) && /[,;]/.test(p) ? splitItems(p, false) : [p]))
    .filter((p) => p.trim() !== '');
}

function itemsOf(section: string): string[] {
  return rawPieces(section).map(cleanItem).filter(isPlausibleItem);
}

/**
 * One piece of label text, in reading order: a possible ingredient name; the words before a colon ("Customer
 * care:", or "Fragrance Customer care:" when the list ran into the next block); or a gap, where text that cannot
 * be a name stood (a sentence, a number, the start of another block).
 */
export type LabelPiece = { kind: 'item' | 'label' | 'gap'; text: string };

function piecesOf(section: string): LabelPiece[] {
  const out: LabelPiece[] = [];
  for (const raw of rawPieces(section)) {
    const colon = raw.search(/[:：][^:：]*$/);
    if (colon > 0) {
      const label = raw
        .slice(0, colon)
        .replace(/[\s\n]+/g, ' ')
        .trim();
      if (/\p{L}{2}/u.test(label)) out.push({ kind: 'label', text: label });
    }
    const item = cleanItem(raw);
    if (item === '') continue;
    out.push(isPlausibleItem(item) ? { kind: 'item', text: item } : { kind: 'gap', text: item });
  }
  return out;
}

export type LabelPieces = {
  heading: string | null;
  /** Under a heading: the ingredient sections, one after another. Without one: the whole text. */
  pieces: LabelPiece[];
};

/**
 * The label text cut into pieces for the reader to find the list in. Under a heading the pieces run from the
 * heading to the end of its section (every ingredient section of the label); without a heading they cover the
 * whole text, a gap standing wherever another block of the label starts, so that the list can be found by its
 * density of ingredient names.
 */
export function labelPieces(text: string): LabelPieces {
  const normalised = normaliseText(text);
  const first = findHeading(normalised);
  if (first === null) {
    const pieces: LabelPiece[] = [];
    let from = 0;
    const ends = new RegExp(SECTION_END_RE.source, 'giu');
    for (let m = ends.exec(normalised); m !== null; m = ends.exec(normalised)) {
      pieces.push(...piecesOf(normalised.slice(from, m.index)), { kind: 'gap', text: m[0] });
      from = m.index + Math.max(1, m[0].length);
    }
    pieces.push(...piecesOf(normalised.slice(from)));
    return { heading: null, pieces };
  }
  const pieces: LabelPiece[] = [];
  let heading: { heading: string; start: number } | null = first;
  for (let n = 0; heading !== null && n < 4; n++) {
    const rest = normalised.slice(heading.start);
    const end = SECTION_END_RE.exec(rest);
    pieces.push(...piecesOf(end === null ? rest : rest.slice(0, end.index)));
    heading = end === null ? null : findHeading(normalised, heading.start + end.index, true);
  }
  return { heading: first.heading, pieces };
}

/**
 * Reads the ingredient list from label text (OCR output or a catalogue's ingredient field). When no heading is
 * found the whole text is taken as a best guess and `found` is false.
 */
export function parseLabel(text: string): ParsedLabel {
  const normalised = normaliseText(text);
  const first = findHeading(normalised);
  if (first === null) {
    const end = SECTION_END_RE.exec(normalised);
    const guess = end !== null && end.index > 0 ? normalised.slice(0, end.index) : normalised;
    return { found: false, heading: null, items: itemsOf(guess) };
  }
  // A drug-facts label lists "Active ingredients", then uses and warnings, then "Inactive ingredients": every
  // ingredient section counts, not only the first.
  const sections: string[] = [];
  let heading: { heading: string; start: number } | null = first;
  for (let n = 0; heading !== null && n < 4; n++) {
    const rest = normalised.slice(heading.start);
    const end = SECTION_END_RE.exec(rest);
    sections.push(end === null ? rest : rest.slice(0, end.index));
    heading = end === null ? null : findHeading(normalised, heading.start + end.index, true);
  }
  return { found: true, heading: first.heading, items: sections.flatMap(itemsOf) };
}
