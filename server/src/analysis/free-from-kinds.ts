/** The ingredient families a label can be free of, in the order the badges are shown. */
export type FreeFromId = 'fragrance' | 'alcohol' | 'paraben' | 'silicone' | 'sulfate' | 'essential_oil';

export const FREE_FROM_ORDER: readonly FreeFromId[] = [
  'fragrance',
  'alcohol',
  'paraben',
  'silicone',
  'sulfate',
  'essential_oil',
];

/**
 * Whether the label holds a member of the family: "free" only when every item of the list was identified and none
 * belongs to it; an unidentified item might be one, so then the badge cannot say the product is free of it.
 */
export type FreeFromStatus = 'free' | 'contains' | 'unconfirmed';
