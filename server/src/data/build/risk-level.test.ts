/*
 * Lays each partial case over a baseline with no findings and compares the level riskLevel returns
 * with the expected one.
 */
import { expect, it } from 'vitest';
import { type RiskFacts, riskLevel } from './risk-level.js';

const NONE: RiskFacts = {
  harmful: false,
  pregnancyAvoid: false,
  pregnancyCaution: false,
  isAllergen: false,
  comedogenicRating: null,
  irritancy: null,
};

// Grades 2 and 3 straddle the threshold between low and medium, and the mixed cases show that high
// outranks medium.
it.each([
  [{}, 'low'],
  [{ comedogenicRating: 2, irritancy: 2 }, 'low'],
  [{ harmful: true }, 'high'],
  [{ pregnancyAvoid: true, pregnancyCaution: true }, 'high'],
  [{ comedogenicRating: 5 }, 'medium'],
  [{ comedogenicRating: 4 }, 'medium'],
  [{ comedogenicRating: 3 }, 'medium'],
  [{ irritancy: 3 }, 'medium'],
  [{ isAllergen: true }, 'medium'],
  [{ pregnancyCaution: true }, 'medium'],
  [{ isAllergen: true, comedogenicRating: 5 }, 'medium'],
  [{ harmful: true, comedogenicRating: 5 }, 'high'],
] as [Partial<RiskFacts>, string][])('%o → %s', (facts, level) => {
  expect(riskLevel({ ...NONE, ...facts })).toBe(level);
});
