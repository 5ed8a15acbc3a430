import { FREE_FROM_ORDER, type FreeFromId, type FreeFromStatus } from './free-from-kinds.js';
import type { IngredientEntry } from './ingredient-entry.js';
import type { IngredientFacts } from './ingredient-facts.js';
import type { InsightLanguage } from './insight/language.js';
import { FREE_FROM_TEXTS } from './insight/texts.js';

/** One badge of the record: its status, a label that says it, and which of the label's ingredients belong to it. */
export type FreeFromBadge = {
  id: FreeFromId;
  status: FreeFromStatus;
  label: string;
  /** True exactly when `status` is "free". */
  free: boolean;
  ingredients: string[];
};

const hasFunction = (facts: IngredientFacts, ...names: string[]): boolean =>
  facts.functions.some((f) => names.includes(f.toLowerCase()));

// The inventory gives "Perfuming" or "Fragrance" to hundreds of ordinary ingredients (cetyl alcohol, the parabens,
// sunflower oil), so a function alone never puts an ingredient in the fragrance family: the name must say so, or
// the row be a labelled fragrance allergen. Benzyl alcohol is one, but in a product it is nearly always the
// preservative, which is what "fragrance-free" products use it as.
const FRAGRANCE_NAME = /\b(?:parfum|fragrance|perfume|aroma)\b/i;

function isFragrance(facts: IngredientFacts): boolean {
  if (FRAGRANCE_NAME.test(facts.name)) return true;
  return facts.fragranceAllergen && !hasFunction(facts, 'preservative');
}

// Only the short, volatile alcohols dry the skin. Fatty alcohols (cetyl, cetearyl, stearyl, behenyl) soften it, and
// benzyl or phenethyl alcohol are preservatives and scents in small amounts; none of them counts.
const DRYING_ALCOHOLS = new Set([
  'alcohol',
  'alcohol denat.',
  'alcohol denat',
  'denatured alcohol',
  'ethanol',
  'ethyl alcohol',
  'isopropyl alcohol',
  'isopropanol',
  'methanol',
  'methyl alcohol',
]);
const SD_ALCOHOL = /^sd alcohol\b/i;

function isDryingAlcohol(facts: IngredientFacts): boolean {
  const name = facts.name.toLowerCase().trim();
  return DRYING_ALCOHOLS.has(name) || SD_ALCOHOL.test(name);
}

const PARABEN = /paraben/i;

// Dimethicone and its relatives (-methicone, -siloxane, silsesquioxanes, polysilicones) and the silanes and
// silanols used as film formers and surface treatments. "Silica" and silicates are minerals, not silicones.
const SILICONE = /methicone|siloxane|silsesquioxane|silicone|siloxy|silan(?:e|ol|etriol)\b/i;

function isSilicone(facts: IngredientFacts): boolean {
  return SILICONE.test(facts.name);
}

// A sulfate counts when it is a surfactant (sodium lauryl, laureth, coco sulfate …); magnesium or zinc sulfate are
// salts, and a quaternary "methosulfate" is a conditioner (one word, so the word boundary leaves it out).
const SULFATE = /\b(?:sulfate|sulphate)\b/i;

function isSulfateSurfactant(facts: IngredientFacts): boolean {
  return (
    SULFATE.test(facts.name) &&
    hasFunction(facts, 'cleansing surfactant', 'cleansing', 'foaming', 'emulsifying surfactant')
  );
}

// Essential oils are distilled or pressed from the fragrant parts of a plant; the oils pressed from seeds, kernels
// and fruit flesh (sunflower, jojoba, argan, rosehip) are carrier oils. The part named before "Oil" decides, then
// the genus for names that give no part ("Lavandula Angustifolia Oil") or whose seed or fruit gives one.
const FRAGRANT_PARTS = new Set([
  'leaf',
  'flower',
  'peel',
  'bark',
  'wood',
  'root',
  'herb',
  'needle',
  'twig',
  'rind',
  'resin',
  'bud',
  'stem',
  'rhizome',
  'gum',
  'blossom',
  'branch',
  'cone',
]);
const CARRIER_PARTS = new Set(['seed', 'kernel', 'nut', 'fruit', 'germ', 'bran', 'pulp', 'sprout', 'pit']);
const ESSENTIAL_GENERA = new Set([
  'abies',
  'amyris',
  'aniba',
  'anthemis',
  'boswellia',
  'cananga',
  'cedrus',
  'chamomilla',
  'chrysopogon',
  'cinnamomum',
  'cistus',
  'citrus',
  'commiphora',
  'cupressus',
  'cymbopogon',
  'eucalyptus',
  'eugenia',
  'fusanus',
  'illicium',
  'jasminum',
  'juniperus',
  'laurus',
  'lavandula',
  'litsea',
  'matricaria',
  'melaleuca',
  'melissa',
  'mentha',
  'myrtus',
  'ocimum',
  'origanum',
  'pelargonium',
  'picea',
  'pinus',
  'pogostemon',
  'rosmarinus',
  'salvia',
  'santalum',
  'syzygium',
  'thymus',
  'vetiveria',
  'zingiber',
]);
// Plants whose seed or fruit is the fragrant part (coriander, carrot seed, cardamom, juniper berry, bergamot).
const FRAGRANT_SEED_GENERA = new Set([
  'anethum',
  'apium',
  'carum',
  'coriandrum',
  'cuminum',
  'daucus',
  'elettaria',
  'foeniculum',
  'juniperus',
  'litsea',
  'myristica',
  'pimenta',
  'pimpinella',
  'piper',
]);
// Flowers soaked in a carrier oil: an infused oil, not a distilled one.
const INFUSED_GENERA = new Set(['calendula', 'hypericum', 'arnica', 'bellis']);
// Processed oils are no longer the plant's own oil.
const PROCESSED = /\b(?:peg|ppg|hydrogenated|ethoxylated|glycerides?|esters?|sulfated|polyglyceryl)\b|-\d/i;

function isEssentialOil(facts: IngredientFacts): boolean {
  const name = facts.name.trim();
  if (/\bessential oils?\b/i.test(name)) return true;
  if (!/\boil$/i.test(name) || PROCESSED.test(name)) return false;
  const words = name.split(/\s+/);
  const genus = (words[0] ?? '').replace(/^\(/, '').toLowerCase();
  if (INFUSED_GENERA.has(genus)) return false;
  const parts = (words.at(-2) ?? '').toLowerCase().split('/');
  if (parts.some((p) => FRAGRANT_PARTS.has(p))) return true;
  if (parts.some((p) => CARRIER_PARTS.has(p))) {
    // Bergamot is the fruit's peel oil; other citrus fruit and seed oils are pressed ones.
    const citrusFruit = genus === 'citrus' && parts.includes('fruit');
    return FRAGRANT_SEED_GENERA.has(genus) || citrusFruit;
  }
  // No part named: the genus, a labelled fragrance allergen, or the inventory's "tonic" use of fragrant oils.
  return ESSENTIAL_GENERA.has(genus) || facts.fragranceAllergen || hasFunction(facts, 'tonic', 'refreshing');
}

const MEMBERS: Record<FreeFromId, (facts: IngredientFacts) => boolean> = {
  fragrance: isFragrance,
  alcohol: isDryingAlcohol,
  paraben: (facts) => PARABEN.test(facts.name),
  silicone: isSilicone,
  sulfate: isSulfateSurfactant,
  essential_oil: isEssentialOil,
};

/** Whether one dataset row belongs to a family. */
export function inFamily(id: FreeFromId, facts: IngredientFacts): boolean {
  return MEMBERS[id](facts);
}

/**
 * The badges of one label in the language of the answer. A label with nothing identified gets no badges at all:
 * every one of them would only say that nothing could be confirmed.
 */
export function freeFrom(
  entries: readonly IngredientEntry[],
  language: InsightLanguage = 'id',
): FreeFromBadge[] | null {
  const known = entries.flatMap((e) => (e.facts ? [e.facts] : []));
  if (known.length === 0) return null;
  const complete = known.length === entries.length;
  const t = FREE_FROM_TEXTS[language];
  return FREE_FROM_ORDER.map((id) => {
    const ingredients = [...new Set(known.filter((f) => MEMBERS[id](f)).map((f) => f.name))];
    const status: FreeFromStatus = ingredients.length > 0 ? 'contains' : complete ? 'free' : 'unconfirmed';
    return { id, status, label: t.label(id, status, ingredients), free: status === 'free', ingredients };
  });
}
