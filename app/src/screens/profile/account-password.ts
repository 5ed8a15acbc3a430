/**
 * Only Google sign-in makes accounts without a password, so only there may the password be left out when
 * the server asks for it; whether such an account has set one since is for the server to say.
 */
export function passwordMayBeEmpty(provider: string | null): boolean {
  return provider === 'google';
}
