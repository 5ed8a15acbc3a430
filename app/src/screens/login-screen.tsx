/*
 * Shows the login form and connects it to password sign-in, Google sign-in, registration and the
 * password reset sheet. A submit passes the field checks, then the shared sign-in hook runs the
 * request and calls toMain on success; the Google button goes through the same hook and ends in
 * the same place. The reset sheet starts from the address typed in the form and reports the new
 * credentials back, which fill the form again.
 */
import GoogleIcon from '@mui/icons-material/Google';
import { Box, Link, Paper, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, useState } from 'react';
import logo from '../assets/images/logo3_home.png';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { AuthService } from '../services/auth-service';
import { useFormFields } from '../widgets/form-validation';
import { showSnackBar } from '../widgets/snack-bar';
import {
  AccountField,
  AccountSwitchLine,
  BRAND_GREEN,
  emailField,
  FieldLabel,
  HEADING_TEXT,
  OrDivider,
  OutlinedChoice,
  PAGE_BACKGROUND,
  PALE_GREEN,
  PasswordInput,
  PrimaryButton,
  SECONDARY_TEXT,
} from './login/auth-form-parts';
import { validateLoginEmail, validateLoginPassword } from './login/login-validators';
import { PasswordResetSheet } from './login/password-reset-sheet';
import { useSignIn } from './login/use-sign-in';

export function LoginScreen(): ReactElement {
  const nav = useNavigator();
  const form = useFormFields(
    { email: '', password: '' },
    { email: validateLoginEmail, password: validateLoginPassword },
  );
  // One instance serves both ways of signing in. Its isLoading disables the Login and Google
  // buttons together, so a second attempt cannot be started from them while one is running.
  const signIn = useSignIn();
  const [resetOpen, setResetOpen] = useState(false);
  // Counts openings: 0 before the first, then 1, 2 and so on. The sheet stays in the tree while
  // closed, so this number is what distinguishes one opening from the next.
  const [resetOpening, setResetOpening] = useState(0);
  // Replaces the login route instead of stacking on it, so going back from the main page does not
  // return to this form.
  const toMain = (): void => {
    nav.pushReplacementNamed('/main');
  };

  // Runs as the form's submit handler, so the Enter key and the Login button take the same path.
  // Without preventDefault the browser would submit the form itself and reload the page.
  const login = (event?: FormEvent): void => {
    event?.preventDefault();
    if (!form.validate()) return;
    // The request is passed as a function, so the hook decides when it starts. The promise is not
    // awaited here; success is reported through toMain.
    void signIn.run(() => AuthService.login(form.values.email.trim(), form.values.password.trim()), toMain);
  };

  // React batches the two updates of one click, so the sheet sees the new key and the open flag in
  // the same render.
  const openReset = (): void => {
    setResetOpening((n) => n + 1);
    setResetOpen(true);
  };

  // Called by the sheet once the new password is saved. It fills the form but sends nothing: the
  // user still has to press Login.
  const passwordChanged = (email: string, newPassword: string): void => {
    setResetOpen(false);
    form.setValue('email', email);
    form.setValue('password', newPassword);
    showSnackBar({
      message: t('auth.passwordChanged'),
      backgroundColor: BRAND_GREEN,
    });
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: PAGE_BACKGROUND, overflowY: 'auto' }}>
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 3, py: 5 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: 4 }}>
          <Box
            sx={{
              width: 96,
              height: 96,
              borderRadius: '50%',
              bgcolor: PALE_GREEN,
              display: 'grid',
              placeItems: 'center',
              mb: 2,
            }}
          >
            <Box
              component="img"
              src={logo}
              alt={t('auth.logo')}
              sx={{ width: 64, height: 64, objectFit: 'contain' }}
            />
          </Box>
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 800, color: HEADING_TEXT }}>
            Lumeska
          </Typography>
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 15, mt: 0.5 }}>{t('auth.tagline')}</Typography>
        </Box>

        <Paper
          component="form"
          noValidate
          onSubmit={login}
          elevation={0}
          sx={{ p: 3, borderRadius: 4, bgcolor: '#fff', border: '1px solid #EEF2F6' }}
        >
          <AccountField spec={emailField('login-email')} autoFocus {...form.field('email')} />
          {/* "Forgot?" sits on the label's line but follows the password field, so Tab reaches it after. */}
          <Box sx={{ position: 'relative', mt: 2.5 }}>
            <FieldLabel htmlFor="login-password">{t('auth.password')}</FieldLabel>
            <PasswordInput
              id="login-password"
              placeholder="••••••••"
              autoComplete="current-password"
              {...form.field('password')}
            />
            <Link
              component="button"
              type="button"
              onClick={openReset}
              underline="none"
              sx={{
                position: 'absolute',
                top: 0,
                right: 0,
                color: BRAND_GREEN,
                fontWeight: 600,
                fontSize: 14,
              }}
            >
              {t('auth.forgot')}
            </Link>
          </Box>
          <Box sx={{ mt: 3 }}>
            <PrimaryButton label={t('auth.login')} type="submit" loading={signIn.isLoading} />
          </Box>
        </Paper>

        {AuthService.googleSignInAvailable() && (
          <>
            <OrDivider text={t('auth.or')} />
            <OutlinedChoice
              label={t('auth.continueWithGoogle')}
              icon={<GoogleIcon />}
              disabled={signIn.isLoading}
              onClick={() => void signIn.google(toMain, false)}
            />
          </>
        )}

        <AccountSwitchLine
          question={t('auth.noAccount')}
          link={t('auth.register')}
          onClick={() => nav.pushReplacementNamed('/register')}
        />
      </Box>

      <PasswordResetSheet
        open={resetOpen}
        openingKey={resetOpening}
        initialEmail={form.values.email.trim()}
        onClose={() => setResetOpen(false)}
        onPasswordChanged={passwordChanged}
      />
    </Box>
  );
}
