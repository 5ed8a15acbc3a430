import { validateLoginEmail } from '../login/login-validators';

export function validateFullName(value: string): string | null {
  return value === '' ? 'Please enter your full name' : null;
}

/** The same address check as the login form's. */
export const validateRegisterEmail: (value: string) => string | null = validateLoginEmail;

/** Counted untrimmed: eight spaces pass here, and the screen then sends them trimmed. */
export function validateRegisterPassword(value: string): string | null {
  if (value === '') return 'Please enter a password';
  if (value.length < 8) return 'Password must be at least 8 characters';
  return null;
}

export function validateConfirmation(value: string, password: string): string | null {
  if (value === '') return 'Please confirm your password';
  if (value !== password) return 'Passwords do not match';
  return null;
}
