import { useRef, useState } from 'react';
import { useMounted } from '../../hooks/use-mounted';
import { APP_LANGUAGES } from '../../i18n/app-language';
import { i18n } from '../../i18n/i18n';
import { AuthService } from '../../services/auth-service';
import { displayError } from '../../utils/app-exception';
import { showSnackBar } from '../../widgets/snack-bar';
import { FAILURE_RED } from './auth-form-parts';

/**
 * Every cancellation text of the Google sign-in carries its language's phrase; both languages are tried, since
 * a text may have been written before the language changed.
 */
export function isGoogleCancellation(text: string): boolean {
  const lower = text.toLowerCase();
  return APP_LANGUAGES.some((lng) => lower.includes(i18n.t('authService.cancelledPhrase', { lng })));
}

export type SignIn = {
  /** True while a request runs; one flag serves every request of the screen. */
  readonly isLoading: boolean;
  /**
   * Runs one request of the account screens: nothing while another one runs; on success `onSuccess`; on
   * failure a red snack bar with the text (unless `silent` says to keep it quiet). Every step after the
   * request only happens while the screen is still shown.
   */
  run(
    request: () => Promise<unknown>,
    onSuccess: () => void,
    silent?: (text: string) => boolean,
  ): Promise<void>;
  /** The Google sign-in, which leads into the app; `showCancellation` decides whether a cancel is reported. */
  google(onSignedIn: () => void, showCancellation: boolean): Promise<void>;
};

export function useSignIn(): SignIn {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);
  // The state reaches the buttons one render late; a second press in between must still be refused.
  const running = useRef(false);

  const run: SignIn['run'] = async (request, onSuccess, silent = () => false) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await request();
      if (mounted()) onSuccess();
    } catch (error) {
      const text = displayError(error);
      if (mounted() && !silent(text)) showSnackBar({ message: text, backgroundColor: FAILURE_RED });
    } finally {
      running.current = false;
      if (mounted()) setIsLoading(false);
    }
  };

  return {
    isLoading,
    run,
    google: (onSignedIn, showCancellation) =>
      run(
        () => AuthService.loginWithGoogle(),
        onSignedIn,
        showCancellation ? undefined : isGoogleCancellation,
      ),
  };
}
