import type { IngredientFacts } from '../analysis/ingredient-facts.js';
import { rolesOf } from '../analysis/insight/ingredient-roles.js';

/** The kinds of active ingredient the routine rules are written about. */
export type Active =
  'retinoid' | 'aha' | 'bha' | 'exfoliant' | 'benzoyl_peroxide' | 'vitamin_c' | 'uv_filter';

// The inventory's functions do not say which acids exfoliate (glycolic acid is "Buffering"), so the actives the
// rules are about are named. Citric, malic and tartaric acid are left out: on nearly every label they only set the
// pH, and counting them would warn about almost any routine.
const RETINOID =
  /^(?:retinol|retinal|retinoic acid|tretinoin|isotretinoin|adapalene|tazarotene|trifarotene|hydroxypinacolone retinoate|retinyl (?:acetate|palmitate|propionate|linoleate|retinoate))$/i;
const AHA = /^(?:l-)?(?:glycolic|lactic|mandelic) acid$|^natural glycolic acid$/i;
const BHA = /^(?:salicylic acid|betaine salicylate|capryloyl salicylic acid)$/i;
// Polyhydroxy acids and enzyme peels exfoliate more gently, but they still count towards several at once.
const OTHER_EXFOLIANT = /^(?:gluconolactone|lactobionic acid|papain|bromelain)$/i;
// The lactate salts of moisturisers are there to hold water (part of the skin's own moisturising factor); counted
// as exfoliants they would make "several exfoliants" of nearly any routine with a moisturiser in it.
const HUMECTANT_SALT = /^(?:sodium|potassium|calcium|magnesium) lactate$/i;
const BENZOYL_PEROXIDE = /^benzoyl peroxide$/i;
const VITAMIN_C = /^(?:l-)?ascorbic acid$/i;

/** The rule kinds one dataset row belongs to. */
export function activesOf(facts: IngredientFacts): Set<Active> {
  const name = facts.name.trim();
  const found = new Set<Active>();
  const roles = rolesOf(facts);
  if (RETINOID.test(name)) found.add('retinoid');
  if (AHA.test(name)) found.add('aha');
  if (BHA.test(name)) found.add('bha');
  const exfoliating = roles.includes('exfoliant') && !HUMECTANT_SALT.test(name);
  if (found.has('aha') || found.has('bha') || OTHER_EXFOLIANT.test(name) || exfoliating) {
    found.add('exfoliant');
  }
  if (BENZOYL_PEROXIDE.test(name)) found.add('benzoyl_peroxide');
  if (VITAMIN_C.test(name)) found.add('vitamin_c');
  if (roles.includes('uvFilter')) found.add('uv_filter');
  return found;
}
