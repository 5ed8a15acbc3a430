import { t } from '../../i18n/i18n';
export type RiskIcon = 'warning' | 'info' | 'shield';

export type RiskStyle = {
  /** No badge for a record without a risk level. */
  readonly badge: { readonly text: string; readonly color: string; readonly background: string } | null;
  readonly tile: { readonly icon: RiskIcon; readonly color: string; readonly background: string };
};

const SAFE_TILE = { icon: 'shield', color: '#4CB35B', background: '#E8F6EA' } as const;

type Level = 'high' | 'medium' | 'low';

// The badge's text is the catalogue entry `ingredients.risk.<level>`, read when the style is asked for.
const KNOWN: readonly {
  words: readonly string[];
  level: Level;
  color: string;
  background: string;
  tile: RiskStyle['tile'];
}[] = [
  {
    words: ['high', 'tinggi'],
    level: 'high',
    color: '#D32F2F',
    background: '#FFEAEA',
    tile: { icon: 'warning', color: '#D32F2F', background: '#FFEAEA' },
  },
  {
    words: ['medium', 'sedang', 'moderate'],
    level: 'medium',
    color: '#E65100',
    background: '#FFF3E0',
    tile: { icon: 'info', color: '#E65100', background: '#FFF3E0' },
  },
  {
    words: ['low', 'rendah', 'safe'],
    level: 'low',
    color: '#2E7D32',
    background: '#E8F6EA',
    tile: SAFE_TILE,
  },
];

/**
 * Badge and icon tile of a risk level. Only exact words count once trimmed and lower-cased; any other text is shown
 * as received on a grey badge while the tile keeps the safe look.
 */
export function riskStyle(riskLevel: string): RiskStyle {
  const word = riskLevel.trim().toLowerCase();
  const known = KNOWN.find((k) => k.words.includes(word));
  if (known) {
    const { level, color, background, tile } = known;
    return { badge: { text: t(`ingredients.risk.${level}`), color, background }, tile };
  }
  if (riskLevel === '') return { badge: null, tile: SAFE_TILE };
  return { badge: { text: riskLevel, color: '#616161', background: '#F5F5F5' }, tile: SAFE_TILE };
}
