// Abbreviations that stay in capitals inside an INCI name.
const UPPER = new Set([
  'PEG',
  'PPG',
  'PCA',
  'EDTA',
  'BHT',
  'BHA',
  'DEA',
  'MEA',
  'TEA',
  'MIPA',
  'CI',
  'HCL',
  'DNA',
  'RNA',
  'PVP',
  'VP',
  'VA',
  'SD',
  'UV',
  'II',
  'III',
  'IV',
  'VI',
  'PVM',
  'MA',
  'TDI',
  'HDI',
  'IPDI',
  'AMP',
  'AMPD',
  'PABA',
  'DMDM',
  'TEA',
  'DMAE',
  'ATP',
  'NADH',
  'HEDTA',
  'DTPA',
  'GTP',
  'PTFE',
  'HDL',
  'PET',
  'PG',
  'MDI',
  'SH',
  'EGF',
  'FGF',
  'IGF',
  'TGF',
  'NP',
  'AP',
  'EOP',
  'NS',
  'AS',
  'EOS',
  'NG',
  'AG',
  'HC',
  'FD',
  'C',
  'D',
  'USP',
  'EO',
  'PO',
  'BIS',
  'TRIS',
]);
const LOWER = new Set(['and', 'of', 'from', 'with', 'in']);

/**
 * Separators never reach this function. BIS and TRIS sit in UPPER but are excluded below, so they
 * come out as "Bis" and "Tris". A first word is never lowered: "OF" gives "Of" at the start and
 * "of" later on.
 */
function casePart(part: string, first: boolean): string {
  if (part === '') return part;
  const upper = part.toUpperCase();
  if (UPPER.has(upper) && upper !== 'BIS' && upper !== 'TRIS') return upper;
  if (/\d/.test(part) && /^[A-Z]{1,3}\d/i.test(part)) return upper; // C12, C30, B5
  const lower = part.toLowerCase();
  if (!first && LOWER.has(lower)) return lower;
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Title-cases an upper-case INCI name: "PEG-100 STEARATE" → "PEG-100 Stearate", "SH-OLIGOPEPTIDE-1" → "sh-Oligopeptide-1". */
export function displayName(inci: string): string {
  // The capturing group makes split keep the separators, so join('') restores the inner spacing
  // and punctuation. Neighbouring separators leave empty strings between them, which casePart
  // hands back as they are.
  const words = inci.trim().split(/(\s+|[-/(),])/);
  let first = true;
  return words
    .map((w) => {
      // Separators pass through without touching first.
      if (/^(\s+|[-/(),])$/.test(w)) return w;
      const out = casePart(w, first);
      first = false;
      return out;
    })
    .join('')
    .replace(/^SH-/, 'sh-');
}
