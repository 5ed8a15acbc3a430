export type ProductCategory = { id: string; name: string };

/** The product categories the app offers (the same fourteen the app falls back to). */
export const PRODUCT_CATEGORIES: readonly ProductCategory[] = [
  { id: 'toner', name: 'Toner' },
  { id: 'serum', name: 'Serum' },
  { id: 'moisturizer', name: 'Moisturizer' },
  { id: 'sunscreen', name: 'Sunscreen' },
  { id: 'cleanser', name: 'Cleanser' },
  { id: 'exfoliator', name: 'Exfoliator' },
  { id: 'eye_cream', name: 'Eye Cream' },
  { id: 'lip_care', name: 'Lip Care' },
  { id: 'mask', name: 'Mask' },
  { id: 'body_lotion', name: 'Body Lotion' },
  { id: 'body_wash', name: 'Body Wash' },
  { id: 'essence', name: 'Essence' },
  { id: 'primer', name: 'Primer' },
  { id: 'bb_cc_cream', name: 'BB / CC Cream' },
];

function categoryKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/** Finds a category by its id or its name, ignoring case, blanks and punctuation ("eye cream" = "eye_cream"). */
export function findCategory(text: string): ProductCategory | null {
  const key = categoryKey(text);
  if (key === '') return null;
  return PRODUCT_CATEGORIES.find((c) => categoryKey(c.id) === key || categoryKey(c.name) === key) ?? null;
}

// Words in a product's name or shop category that put it in a category, checked in this order.
const CATEGORY_WORDS: readonly [string, RegExp][] = [
  [
    'sunscreen',
    /\b(?:sunscreen|sun\s*screen|spf\s*\d*|sun\s+(?:cream|lotion|care|fluid|protection)|uv\s+(?:defen[cs]e|protect))/i,
  ],
  ['bb_cc_cream', /\b(?:bb|cc)\s*(?:&\s*cc\s*)?creams?\b/i],
  ['primer', /\bprimer\b/i],
  ['lip_care', /\blip(?:s|\s|-)|lip\s*balm|\blip$/i],
  ['eye_cream', /\beyes?\b/i],
  [
    'body_wash',
    /\b(?:body|shower)\s+(?:wash|gel|cleanser)|shower\s+(?:gel|oil|cream)|body\s*wash|bath\s+(?:&\s*shower|foam|soak)/i,
  ],
  ['body_lotion', /\bbody\s+(?:lotion|butter|cream|milk|moisturi[sz]er|oil)|\bhand\s+cream|\bfoot\s+cream/i],
  ['exfoliator', /\b(?:exfoliat\w*|peel(?:ing)?s?|scrub|polish|aha|bha)\b/i],
  ['mask', /\bmasks?\b|\bmasque\b/i],
  [
    'cleanser',
    /\b(?:cleans\w*|face\s+wash|facial\s+wash|wash\b|micellar|makeup\s+remover|wipes?|cleansing)/i,
  ],
  ['toner', /\b(?:toner|tonic|toning|mists?|lotion\s+tonique|tonique)\b/i],
  ['essence', /\bessences?\b/i],
  ['serum', /\b(?:serums?|ampoules?|concentrates?|boosters?|treatments?|drops)\b/i],
  [
    'moisturizer',
    /\b(?:moisturi[sz]\w*|creams?|cr[eè]me|lotion|gel\s+cream|hydrator|emulsion|balm|night|day)\b/i,
  ],
];

/** The categories a catalogue product belongs to, from its name and the shop's category labels. */
export function categoriesOf(name: string, shopLabels: readonly string[]): string[] {
  const found: string[] = [];
  const text = `${name} | ${shopLabels.join(' | ')}`;
  for (const [id, re] of CATEGORY_WORDS) if (re.test(text) && !found.includes(id)) found.push(id);
  // A body lotion or eye cream is not also a face moisturiser, and a cleansing balm is not a moisturiser.
  if (found.some((c) => c === 'body_lotion' || c === 'eye_cream' || c === 'cleanser' || c === 'lip_care')) {
    return found.filter((c) => c !== 'moisturizer');
  }
  return found;
}
