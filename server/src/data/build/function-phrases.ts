// Our own short wording for each inventory function: a noun for "used as …" and what it does for the product or skin.
type Phrase = { noun: string; does: string };

const PHRASES: Record<string, Phrase> = {
  ABRASIVE: { noun: 'a mild abrasive', does: 'scrubs away dead surface cells or polishes' },
  ABSORBENT: { noun: 'an absorbent', does: 'soaks up oil or moisture' },
  ADHESIVE: { noun: 'an adhesive', does: 'helps the product stick to where it is applied' },
  ANTICAKING: { noun: 'an anti-caking agent', does: 'keeps powders loose and free-flowing' },
  ANTICORROSIVE: { noun: 'an anti-corrosive', does: 'protects the packaging from corrosion' },
  ANTIFOAMING: { noun: 'an anti-foaming agent', does: 'stops unwanted foam during filling and use' },
  ANTIMICROBIAL: { noun: 'an antimicrobial', does: 'holds back the growth of microbes on the skin' },
  ANTIOXIDANT: { noun: 'an antioxidant', does: 'slows down the oxidation that spoils a formula' },
  ANTIPERSPIRANT: { noun: 'an antiperspirant', does: 'reduces sweating' },
  ANTIPLAQUE: { noun: 'an anti-plaque agent', does: 'helps against dental plaque' },
  'ANTI-SEBUM': { noun: 'a sebum-controlling agent', does: 'helps keep oily skin in check' },
  'ANTI-SEBORRHEIC': { noun: 'an anti-seborrhoeic agent', does: 'helps calm flaky, oily scalp and skin' },
  ANTISTATIC: { noun: 'an antistatic agent', does: 'cuts static so hair and fibres lie flat' },
  ASTRINGENT: { noun: 'an astringent', does: 'tightens the feel of the skin' },
  BINDING: { noun: 'a binder', does: 'holds pressed powders and mixtures together' },
  BLEACHING: { noun: 'a lightening agent', does: 'lightens the colour of hair or skin' },
  BUFFERING: { noun: 'a buffer', does: 'keeps the pH of the product stable' },
  BULKING: { noun: 'a bulking agent', does: 'adds body to a formula or dilutes solids' },
  CHELATING: { noun: 'a chelating agent', does: 'binds metal traces so the formula stays stable and clear' },
  CLEANSING: { noun: 'a cleanser', does: 'lifts dirt and oil off the skin' },
  COLORANT: { noun: 'a colourant', does: 'gives the product or the skin colour' },
  DENATURANT: { noun: 'a denaturant', does: 'makes alcohol unpleasant to drink' },
  DEODORANT: { noun: 'a deodorant', does: 'reduces or masks body odour' },
  DEPILATORY: { noun: 'a depilatory', does: 'removes unwanted hair' },
  DETANGLING: { noun: 'a detangler', does: 'makes hair easier to comb' },
  'DISPERSING NON-SURFACTANT': { noun: 'a dispersant', does: 'keeps particles evenly spread' },
  EXFOLIATING: { noun: 'an exfoliant', does: 'loosens and removes dead skin cells' },
  'EYELASH CONDITIONING': { noun: 'an eyelash conditioner', does: 'keeps lashes in good condition' },
  'FILM FORMING': { noun: 'a film former', does: 'leaves a thin, even film on skin or hair' },
  FLAVOURING: { noun: 'a flavouring', does: 'gives the product a taste' },
  FOAMING: { noun: 'a foaming agent', does: 'makes the product lather' },
  FRAGRANCE: { noun: 'a fragrance ingredient', does: 'gives the product its scent' },
  PERFUMING: { noun: 'a fragrance ingredient', does: 'gives the product its scent' },
  'GEL FORMING': { noun: 'a gelling agent', does: 'turns liquids into a gel' },
  'HAIR CONDITIONING': { noun: 'a hair conditioner', does: 'makes hair soft, shiny and manageable' },
  'HAIR DYEING': { noun: 'a hair dye', does: 'colours hair' },
  'HAIR FIXING': { noun: 'a hair fixative', does: 'holds a hairstyle in place' },
  'HAIR WAVING OR STRAIGHTENING': {
    noun: 'a hair waving or straightening agent',
    does: 'changes the shape of hair',
  },
  HUMECTANT: { noun: 'a humectant', does: 'draws in and holds water' },
  'LIGHT STABILIZER': {
    noun: 'a light stabiliser',
    does: 'protects the formula from being broken down by light',
  },
  MOISTURISING: { noun: 'a moisturiser', does: 'keeps the skin hydrated' },
  'NAIL CONDITIONING': { noun: 'a nail conditioner', does: 'keeps nails in good condition' },
  'NAIL SCULPTING': { noun: 'a nail sculpting agent', does: 'builds artificial nails' },
  'NOT REPORTED': { noun: 'an ingredient without a reported function', does: '' },
  OPACIFYING: { noun: 'an opacifier', does: 'makes a clear product opaque' },
  'ORAL CARE': { noun: 'an oral-care agent', does: 'cares for the mouth and teeth' },
  OXIDISING: {
    noun: 'an oxidising agent',
    does: 'changes the chemistry of other ingredients, as in hair colour',
  },
  PEARLESCENT: { noun: 'a pearlising agent', does: 'gives a pearly shimmer' },
  'PH ADJUSTERS': { noun: 'a pH adjuster', does: 'sets the acidity of the product' },
  PLASTICISER: { noun: 'a plasticiser', does: 'keeps films flexible' },
  PRESERVATIVE: { noun: 'a preservative', does: 'keeps bacteria and mould out of the product' },
  PROPELLANT: { noun: 'a propellant', does: 'pushes the product out of an aerosol can' },
  REDUCING: { noun: 'a reducing agent', does: 'changes the chemistry of other ingredients, as in perms' },
  REFATTING: { noun: 'a re-fatting agent', does: 'puts back the lipids that washing removes' },
  REFRESHING: { noun: 'a refreshing agent', does: 'gives a cool, fresh feel' },
  'SKIN CONDITIONING': { noun: 'a skin-conditioning agent', does: 'keeps the skin in good condition' },
  'SKIN CONDITIONING - EMOLLIENT': { noun: 'an emollient', does: 'softens and smooths the skin' },
  'SKIN CONDITIONING - HUMECTANT': { noun: 'a humectant', does: 'draws in and holds water' },
  'SKIN CONDITIONING - OCCLUSIVE': { noun: 'an occlusive', does: 'forms a barrier that slows water loss' },
  'SKIN CONDITIONING - MISCELLANEOUS': {
    noun: 'a skin-conditioning agent',
    does: 'keeps the skin in good condition',
  },
  'SKIN PROTECTING': { noun: 'a skin protectant', does: 'shields the skin from irritating influences' },
  'SLIP MODIFIER': { noun: 'a slip modifier', does: 'helps the product glide on' },
  SMOOTHING: { noun: 'a smoothing agent', does: 'evens out the surface of the skin' },
  SOLVENT: { noun: 'a solvent', does: 'dissolves the other ingredients' },
  SOOTHING: { noun: 'a soothing agent', does: 'calms the skin' },
  'SURFACE MODIFIER': { noun: 'a surface modifier', does: 'changes how particles behave on their surface' },
  SURFACTANT: { noun: 'a surfactant', does: 'lets oil and water mix' },
  'SURFACTANT - CLEANSING': { noun: 'a cleansing surfactant', does: 'lifts dirt and oil so they rinse off' },
  'SURFACTANT - EMULSIFYING': {
    noun: 'an emulsifier',
    does: 'lets oil and water blend into a cream or lotion',
  },
  'SURFACTANT - FOAM BOOSTING': {
    noun: 'a foam booster',
    does: 'makes the lather richer and longer-lasting',
  },
  'SURFACTANT - HYDROTROPE': { noun: 'a hydrotrope', does: 'helps other ingredients dissolve in water' },
  'SURFACTANT - DISPERSING': { noun: 'a dispersing surfactant', does: 'keeps particles evenly spread' },
  'SURFACTANT - SOLUBILIZING': { noun: 'a solubiliser', does: 'brings oils into clear water-based products' },
  'EMULSION STABILISING': { noun: 'an emulsion stabiliser', does: 'keeps creams from separating' },
  TANNING: { noun: 'a self-tanning agent', does: 'darkens the skin without sun' },
  TONIC: { noun: 'a tonic', does: 'leaves skin or hair feeling refreshed' },
  'UV ABSORBER': { noun: 'a UV absorber', does: 'protects the product itself from UV light' },
  'UV FILTER': { noun: 'a UV filter', does: 'protects the skin from UV rays' },
  'VISCOSITY CONTROLLING': { noun: 'a viscosity controller', does: 'thickens or thins the product' },
};

export function functionPhrase(fn: string): Phrase | null {
  return PHRASES[fn.toUpperCase()] ?? null;
}

function joinAnd(parts: readonly string[]): string {
  if (parts.length <= 1) return parts[0] ?? '';
  return `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}`;
}

/** "Glycerin is used as a humectant and a solvent: it draws in and holds water and dissolves the other ingredients." */
export function composedDescription(name: string, functions: readonly string[]): string {
  const phrases: Phrase[] = [];
  const ordered = [...functions].sort(
    (a, b) => rank(displayFunctions([a])[0] ?? a) - rank(displayFunctions([b])[0] ?? b),
  );
  for (const fn of ordered) {
    const p = functionPhrase(fn);
    if (p !== null && !phrases.some((q) => q.noun === p.noun)) phrases.push(p);
  }
  // A sub-function says the same as its parent, more precisely.
  const kept = phrases
    .filter((p) => !(p.noun === 'a skin-conditioning agent' && phrases.length > 1))
    .slice(0, 3);
  if (kept.length === 0) return `${name} is a cosmetic ingredient listed in the EU ingredient inventory.`;
  const does = kept.map((p) => p.does).filter((d) => d !== '');
  const nouns = joinAnd(kept.map((p) => p.noun));
  return does.length === 0
    ? `${name} is listed as ${nouns}.`
    : `${name} is used as ${nouns}: it ${joinAnd(does)}.`;
}

// Skin-care roles first, so the first few labels an app shows are the ones that matter on a face product.
const SKIN_FIRST = [
  'Uv Filter',
  'Exfoliating',
  'Keratolytic',
  'Bleaching',
  'Anti-Sebum',
  'Anti-Seborrheic',
  'Antioxidant',
  'Soothing',
  'Smoothing',
  'Humectant',
  'Moisturising',
  'Emollient',
  'Occlusive',
  'Skin Protecting',
  'Skin Conditioning',
  'Miscellaneous',
  'Cleansing Surfactant',
  'Cleansing',
  'Emulsifying Surfactant',
  'Astringent',
  'Tonic',
  'Antimicrobial',
  'Preservative',
  'Solvent',
  'Viscosity Controlling',
  'Emulsion Stabilising',
  'Film Forming',
  'Colorant',
  'Perfuming',
  'Fragrance',
];

function rank(label: string): number {
  const i = SKIN_FIRST.indexOf(label);
  return i < 0 ? SKIN_FIRST.length : i;
}

/** Function labels for display: "Skin Conditioning - Emollient" reads "Emollient", the bare parent is dropped then. */
export function displayFunctions(functions: readonly string[]): string[] {
  const out: string[] = [];
  for (const fn of functions) {
    const [parent, sub] = fn.split(' - ');
    const label =
      sub === undefined ? fn : sub === 'Cleansing' || sub === 'Emulsifying' ? `${sub} ${parent}` : sub;
    if (label === 'Not Reported') continue;
    if (!out.includes(label)) out.push(label);
  }
  const hasSub = functions.some((fn) => fn.startsWith('Skin Conditioning - '));
  return out
    .filter((fn) => !(hasSub && fn === 'Skin Conditioning'))
    .map((fn, i) => ({ fn, i }))
    .sort((a, b) => rank(a.fn) - rank(b.fn) || a.i - b.i)
    .map((x) => x.fn);
}
