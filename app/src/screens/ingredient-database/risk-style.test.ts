/*
 * Pins how `riskStyle` maps a raw risk level to a badge and a tile icon. The table covers known
 * words in both languages, with odd case and padding, and then unknown texts that must come back
 * unchanged; the empty string has its own test because it yields no badge.
 */
import { riskStyle } from './risk-style';

describe('riskStyle', () => {
  it.each<[string, string | null, string, string]>([
    // risk level, badge text, badge colour, tile icon
    ['high', 'High Risk', '#D32F2F', 'warning'],
    ['  High ', 'High Risk', '#D32F2F', 'warning'],
    ['TINGGI', 'High Risk', '#D32F2F', 'warning'],
    ['medium', 'Medium Risk', '#E65100', 'info'],
    ['Sedang', 'Medium Risk', '#E65100', 'info'],
    ['moderate', 'Medium Risk', '#E65100', 'info'],
    ['low', 'Low Risk', '#2E7D32', 'shield'],
    ['rendah', 'Low Risk', '#2E7D32', 'shield'],
    ['safe', 'Low Risk', '#2E7D32', 'shield'],
    // only exact words count: the raw text in grey, on the safe tile
    ['very high', 'very high', '#616161', 'shield'],
    ['severe', 'severe', '#616161', 'shield'],
    ['  ', '  ', '#616161', 'shield'],
  ])('%j gives the badge %j', (level, text, color, icon) => {
    const style = riskStyle(level);
    // `toMatchObject` leaves the badge background unchecked.
    expect(style.badge).toMatchObject({ text, color });
    expect(style.tile.icon).toBe(icon);
  });

  it('shows no badge for an empty level, and the safe tile', () => {
    // Compared whole, so this also fixes the safe tile's colours.
    expect(riskStyle('')).toEqual({
      badge: null,
      tile: { icon: 'shield', color: '#4CB35B', background: '#E8F6EA' },
    });
  });
});
