/*
 * Turns a comparison answer into two sides of the same shape plus what they share. Both sides pass
 * through one reader built on the record coercions, so a missing side still yields a complete
 * object with empty lists and a placeholder name. Nothing here throws on a missing or mistyped
 * field.
 */
import { type FreeFromBadge, freeFromBadgesOf } from '../screens/result/skin-extras';
import { asMap, asString, asStringList, toInt } from './analysis-record';
import { type AvoidHit, avoidHitsOf } from './avoid-hits';

export type ComparedSide = {
  readonly analysisId: number | null;
  readonly name: string;
  readonly riskLevel: 'low' | 'medium' | 'high' | null;
  readonly riskText: string | null;
  readonly flags: {
    readonly prohibited: readonly string[];
    readonly allergens: readonly string[];
    readonly pregnancy: readonly string[];
    readonly poreClogging: readonly string[];
  };
  readonly freeFrom: readonly FreeFromBadge[];
  readonly onlyHere: readonly string[];
  readonly avoidHits: readonly AvoidHit[];
};

export type Comparison = {
  readonly a: ComparedSide;
  readonly b: ComparedSide;
  readonly shared: readonly string[];
  readonly difference: string;
};

function sideOf(value: unknown, fallbackName: string): ComparedSide {
  const side = asMap(value);
  const risk = asMap(side.overall_risk);
  // Trimmed but not lowercased, so ' high ' is accepted below while 'High' becomes null. The risk
  // text is read separately and survives an unrecognised level.
  const level = asString(risk.level);
  const flags = asMap(side.flags);
  // The free_from list is wrapped in a new object because the badge reader takes a record holding
  // that key, not the bare list.
  return {
    analysisId: toInt(side.analysis_id),
    name: asString(side.name) ?? fallbackName,
    riskLevel: level === 'low' || level === 'medium' || level === 'high' ? level : null,
    riskText: asString(risk.text),
    flags: {
      prohibited: asStringList(flags.prohibited),
      allergens: asStringList(flags.allergens),
      pregnancy: asStringList(flags.pregnancy),
      poreClogging: asStringList(flags.pore_clogging),
    },
    freeFrom: freeFromBadgesOf({ free_from: side.free_from }),
    onlyHere: asStringList(side.only_here),
    avoidHits: avoidHitsOf(side.avoid_hits),
  };
}

/** The server's answer to a comparison, read without trusting its shape. */
export function comparisonOf(value: unknown): Comparison {
  const map = asMap(value);
  return {
    a: sideOf(map.a, 'A'),
    b: sideOf(map.b, 'B'),
    shared: asStringList(map.shared),
    difference: asString(map.difference) ?? '',
  };
}
