export type RiskIcon = 'warning' | 'info' | 'shield';

export type RiskStyle = {
  /** No badge for a record without a risk level. */
  readonly badge: { readonly text: string; readonly color: string; readonly background: string } | null;
  readonly tile: { readonly icon: RiskIcon; readonly color: string; readonly background: string };
};

const SAFE_TILE = { icon: 'shield', color: '#4CB35B', background: '#E8F6EA' } as const;

const KNOWN: readonly { words: readonly string[]; style: RiskStyle }[] = [
  {
    words: ['high', 'tinggi'],
    style: {
      badge: { text: 'High Risk', color: '#D32F2F', background: '#FFEAEA' },
      tile: { icon: 'warning', color: '#D32F2F', background: '#FFEAEA' },
    },
  },
  {
    words: ['medium', 'sedang', 'moderate'],
    style: {
      badge: { text: 'Medium Risk', color: '#E65100', background: '#FFF3E0' },
      tile: { icon: 'info', color: '#E65100', background: '#FFF3E0' },
    },
  },
  {
    words: ['low', 'rendah', 'safe'],
    style: { badge: { text: 'Low Risk', color: '#2E7D32', background: '#E8F6EA' }, tile: SAFE_TILE },
  },
];

/**
 * Badge and icon tile of a risk level. Only exact words count once trimmed and lower-cased; any other text is shown
 * as received on a grey badge while the tile keeps the safe look.
 */
export function riskStyle(riskLevel: string): RiskStyle {
  const t = riskLevel.trim().toLowerCase();
  const known = KNOWN.find((k) => k.words.includes(t));
  if (known) return known.style;
  if (riskLevel === '') return { badge: null, tile: SAFE_TILE };
  return { badge: { text: riskLevel, color: '#616161', background: '#F5F5F5' }, tile: SAFE_TILE };
}
