/*
 * Builds a complete ingredient row from an id and a name, so a test case spells out only the
 * fields it is about.
 */
import type { IngredientFacts } from './ingredient-facts.js';

/** A dataset row for tables of cases: an ordinary, unflagged ingredient unless told otherwise. */
export function facts(id: number, name: string, overrides: Partial<IngredientFacts> = {}): IngredientFacts {
  // The spread comes last, so an override beats any default. The derived texts still follow the
  // `name` argument: facts(1, 'Aqua', { name: 'Water' }) keeps inciName 'AQUA'.
  return {
    id,
    name,
    inciName: name.toUpperCase(),
    functions: [],
    description: `${name} description.`,
    descriptionIdn: `Deskripsi ${name}.`,
    comedogenicRating: null,
    irritancy: null,
    isAllergen: false,
    allergenNote: null,
    allergenNoteIdn: null,
    fragranceAllergen: false,
    pregnancyCaution: false,
    pregnancyNote: null,
    pregnancyNoteIdn: null,
    harmful: false,
    prohibitedBy: [],
    substance: null,
    substanceIdn: null,
    bannedUse: null,
    bannedUseNote: null,
    bannedUseNoteIdn: null,
    bpomWarning: null,
    bpomWarningIdn: null,
    warnings: null,
    warningsIdn: null,
    origin: null,
    riskLevel: 'low',
    synonyms: [],
    casNumber: null,
    popularity: 0,
    ...overrides,
  };
}
