const UNIT_SECONDS: Record<string, number> = { s: 1, m: 60, h: 3600, d: 86400 };

/** Seconds in "3600", "90s", "45m", "12h" or "30d"; null when the text is none of these. */
export function parseDuration(text: string): number | null {
  const match = /^(\d+)\s*([smhd]?)$/i.exec(text.trim());
  if (!match) return null;
  return Number(match[1]) * UNIT_SECONDS[(match[2] || 's').toLowerCase()];
}
