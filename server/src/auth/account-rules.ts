import { HttpError } from '../http/http-error.js';

export const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
/** Every route that sets a password holds it to this one minimum; no route may choose a lower one. */
export const MIN_PASSWORD_LENGTH = 8;
// Long enough for any passphrase, short enough that hashing it costs nothing extra.
const MAX_PASSWORD_LENGTH = 1024;
const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*\.[^\s@.]{2,}$/;

/** The trimmed name, or the finished text of why it is refused. */
export function checkName(value: string | undefined): string {
  const name = value?.trim() ?? '';
  if (name === '') throw new HttpError(400, 'Please enter your name');
  if (name.length > MAX_NAME_LENGTH)
    throw new HttpError(400, `The name may have at most ${MAX_NAME_LENGTH} characters`);
  return name;
}

export function checkEmail(value: string | undefined): string {
  const email = value?.trim() ?? '';
  if (email === '') throw new HttpError(400, 'Please enter your email');
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_PATTERN.test(email)) {
    throw new HttpError(400, 'Please enter a valid email');
  }
  return email;
}

/** Passwords are taken as typed (no trimming): blanks are characters too. */
export function checkPassword(value: string | undefined): string {
  const password = value ?? '';
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new HttpError(400, `Password must be at least ${MIN_PASSWORD_LENGTH} characters`);
  if (password.length > MAX_PASSWORD_LENGTH) {
    throw new HttpError(400, `Password may have at most ${MAX_PASSWORD_LENGTH} characters`);
  }
  return password;
}
