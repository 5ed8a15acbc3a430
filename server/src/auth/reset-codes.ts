import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
// Wrong tries from one client are limited, but clients are many: twelve digits (10^12 codes) stay out of reach
// of any number of them within a code's quarter of an hour, where six would not.
const CODE_GROUPS = 3;

/** A fresh code, as the mail shows it: three groups of four digits ("4821 0937 5512"). */
export function newResetCode(): string {
  return Array.from({ length: CODE_GROUPS }, () => String(randomInt(0, 10_000)).padStart(4, '0')).join(' ');
}

/** The code as typed, without the blanks and dashes a person may put between its groups. */
function plainCode(code: string): string {
  return code.replace(/[\s-]/g, '');
}

// Keyed with the server secret: digits are quick to guess from a bare hash if the table ever leaks.
export function hashResetCode(secret: string, userId: number, code: string): string {
  return createHmac('sha256', secret)
    .update(`${userId}:${plainCode(code)}`)
    .digest('hex');
}

export function resetCodeMatches(secret: string, userId: number, code: string, storedHash: string): boolean {
  const given = Buffer.from(hashResetCode(secret, userId, code), 'hex');
  const stored = Buffer.from(storedHash, 'hex');
  return given.length === stored.length && timingSafeEqual(given, stored);
}

/** Who is trying codes, kept as a keyed hash of the client's address rather than the address itself. */
export function requesterKey(secret: string, address: string): string {
  return createHmac('sha256', secret).update(`reset-requester:${address}`).digest('hex').slice(0, 32);
}
