import { t } from '../../i18n/i18n';
import { validateLoginEmail } from '../login/login-validators';

export function validateFullName(value: string): string | null {
  return value === '' ? t('auth.enterFullName') : null;
}

/** The same address check as the login form's. */
export const validateRegisterEmail: (value: string) => string | null = validateLoginEmail;

/** Counted untrimmed: eight spaces pass here, and the screen then sends them trimmed. */
export function validateRegisterPassword(value: string): string | null {
  if (value === '') return t('auth.enterNewPassword');
  if (value.length < 8) return t('auth.passwordLength', { min: 8 });
  return null;
}

export function validateConfirmation(value: string, password: string): string | null {
  if (value === '') return t('auth.confirmPassword');
  if (value !== password) return t('auth.passwordsDiffer');
  return null;
}
