import { t } from '../../i18n/i18n';
/**
 * The address check of the login and registration forms, on the text as typed: a leading space
 * fails it even though the call would trim it, and the last label takes 2 to 4 characters.
 */
export const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function validateLoginEmail(value: string): string | null {
  if (value === '') return t('auth.enterEmail');
  if (!EMAIL_PATTERN.test(value)) return t('auth.validEmail');
  return null;
}

export function validateLoginPassword(value: string): string | null {
  return value === '' ? t('auth.enterPassword') : null;
}

/** The reset sheet only asks for an "@"; the server has the last word on the address. */
export function validateResetEmail(value: string): string | null {
  if (value === '') return t('auth.enterEmail');
  if (!value.includes('@')) return t('auth.invalidEmail');
  return null;
}

export function validateResetCode(value: string): string | null {
  return /^\d{12}$/.test(value.replace(/[\s-]/g, '')) ? null : t('auth.enterCode');
}

/** The same minimum as every other place that sets a password; the sheet sends the text as typed. */
export function validateNewPassword(value: string): string | null {
  return value.length < 8 ? t('auth.passwordLength', { min: 8 }) : null;
}

export function validateRepeatedPassword(value: string, password: string): string | null {
  return value !== password ? t('auth.passwordsDiffer') : null;
}
