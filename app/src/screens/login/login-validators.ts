/**
 * The address check of the login and registration forms, on the text as typed: a leading space
 * fails it even though the call would trim it, and the last label takes 2 to 4 characters.
 */
export const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateLoginEmail(value: string): string | null {
  if (value === '') return 'Please enter your email';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter a valid email';
  return null;
}

export function validateLoginPassword(value: string): string | null {
  return value === '' ? 'Please enter your password' : null;
}

/** The reset sheet only asks for an "@"; the server has the last word on the address. */
export function validateResetEmail(value: string): string | null {
  if (value === '') return 'Please enter your email';
  if (!value.includes('@')) return 'Invalid email address';
  return null;
}

export function validateResetCode(value: string): string | null {
  return /^\d{6}$/.test(value.trim()) ? null : 'Please enter the 6-digit code';
}

/** The same minimum as every other place that sets a password; the sheet sends the text as typed. */
export function validateNewPassword(value: string): string | null {
  return value.length < 8 ? 'Password must be at least 8 characters' : null;
}

export function validateRepeatedPassword(value: string, password: string): string | null {
  return value !== password ? 'Passwords do not match' : null;
}
