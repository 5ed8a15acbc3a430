import { t } from '../i18n/i18n';

/**
 * The authentication service's finished, user-facing failure texts, shown by the screens unchanged; each is
 * read when the failure happens, in the language the app speaks then.
 */
export const AuthTexts = {
  get connection(): string {
    return t('authService.connection');
  },
  get dropped(): string {
    return t('authService.dropped');
  },
  get invalidFormat(): string {
    return t('authService.invalidFormat');
  },
  get googleAlreadyRunning(): string {
    return t('authService.googleAlreadyRunning');
  },
  get googleCancelled(): string {
    return t('authService.googleCancelled');
  },
  get noGoogleIdToken(): string {
    return t('authService.noGoogleIdToken');
  },
  get noFirebaseIdToken(): string {
    return t('authService.noFirebaseIdToken');
  },
  get certificateMismatch(): string {
    return t('authService.certificateMismatch');
  },
  get browserRedirectLost(): string {
    return t('authService.browserRedirectLost');
  },
  get googleFailure(): string {
    return t('authService.googleFailure');
  },
};

export function gatewayText(status: number): string {
  return t('authService.gateway', { status });
}

export function nonJsonText(status: number): string {
  return t('authService.nonJson', { status });
}
