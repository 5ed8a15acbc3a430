import GoogleIcon from '@mui/icons-material/Google';
import { Box, Link, Paper, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, useState } from 'react';
import logo from '../assets/images/logo3_home.png';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { AuthService } from '../services/auth-service';
import { displayError } from '../utils/app-exception';
import { useFormFields } from '../widgets/form-validation';
import { showSnackBar } from '../widgets/snack-bar';
import {
  BRAND_GREEN,
  FAILURE_RED,
  FieldLabel,
  HEADING_TEXT,
  OrDivider,
  OutlinedChoice,
  PAGE_BACKGROUND,
  PALE_GREEN,
  PasswordInput,
  PrimaryButton,
  SAMPLE_EMAIL,
  SECONDARY_TEXT,
  TextInput,
} from './login/auth-form-parts';
import { validateLoginEmail, validateLoginPassword } from './login/login-validators';
import { PasswordResetSheet } from './login/password-reset-sheet';

/** The phrase every cancellation text of the Google sign-in carries; a cancelled chooser shows nothing here. */
const CANCELLED_PHRASE = 'dibatalkan oleh pengguna';

export function LoginScreen(): ReactElement {
  const nav = useNavigator();
  const mounted = useMounted();
  const form = useFormFields(
    { email: '', password: '' },
    { email: validateLoginEmail, password: validateLoginPassword },
  );
  const [obscurePassword, setObscurePassword] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const [resetOpening, setResetOpening] = useState(0);

  const login = async (event?: FormEvent): Promise<void> => {
    event?.preventDefault();
    if (isLoading || !form.validate()) return;
    setIsLoading(true);
    try {
      await AuthService.login(form.values.email.trim(), form.values.password.trim());
      if (mounted()) nav.pushReplacementNamed('/main');
    } catch (error) {
      if (mounted()) showSnackBar({ message: displayError(error), backgroundColor: FAILURE_RED });
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  const loginWithGoogle = async (): Promise<void> => {
    if (isLoading) return;
    setIsLoading(true);
    try {
      await AuthService.loginWithGoogle();
      if (mounted()) nav.pushReplacementNamed('/main');
    } catch (error) {
      const text = displayError(error);
      if (mounted() && !text.toLowerCase().includes(CANCELLED_PHRASE)) {
        showSnackBar({ message: text, backgroundColor: FAILURE_RED });
      }
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  const openReset = (): void => {
    setResetOpening((n) => n + 1);
    setResetOpen(true);
  };

  const passwordChanged = (email: string, newPassword: string): void => {
    setResetOpen(false);
    form.setValue('email', email);
    form.setValue('password', newPassword);
    showSnackBar({
      message: 'Password has been successfully changed. Please log in.',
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
              alt="Lumeska logo"
              sx={{ width: 64, height: 64, objectFit: 'contain' }}
            />
          </Box>
          <Typography component="h1" sx={{ fontSize: 30, fontWeight: 800, color: HEADING_TEXT }}>
            Lumeska
          </Typography>
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 15, mt: 0.5 }}>
            Your professional skincare concierge.
          </Typography>
        </Box>

        <Paper
          component="form"
          noValidate
          onSubmit={login}
          elevation={0}
          sx={{ p: 3, borderRadius: 4, bgcolor: '#fff', border: '1px solid #EEF2F6' }}
        >
          <FieldLabel htmlFor="login-email">Email</FieldLabel>
          <TextInput
            id="login-email"
            placeholder={SAMPLE_EMAIL}
            inputMode="email"
            autoComplete="email"
            {...form.field('email')}
          />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mt: 2.5 }}>
            <FieldLabel htmlFor="login-password">Password</FieldLabel>
            <Link
              component="button"
              type="button"
              onClick={openReset}
              underline="none"
              sx={{ color: BRAND_GREEN, fontWeight: 600, fontSize: 14 }}
            >
              Forgot?
            </Link>
          </Box>
          <PasswordInput
            id="login-password"
            placeholder="••••••••"
            autoComplete="current-password"
            obscured={obscurePassword}
            onToggle={() => setObscurePassword((v) => !v)}
            {...form.field('password')}
          />
          <Box sx={{ mt: 3 }}>
            <PrimaryButton label="Login" type="submit" loading={isLoading} />
          </Box>
        </Paper>

        <OrDivider text="OR" />
        <OutlinedChoice
          label="Continue with Google"
          icon={<GoogleIcon />}
          disabled={isLoading}
          onClick={loginWithGoogle}
        />

        <Typography
          sx={{ textAlign: 'center', mt: 4, color: SECONDARY_TEXT, fontSize: 14, whiteSpace: 'pre' }}
        >
          {"Don't have an account?  "}
          <Link
            component="button"
            type="button"
            onClick={() => nav.pushReplacementNamed('/register')}
            underline="none"
            sx={{ color: BRAND_GREEN, fontWeight: 700, fontSize: 14, verticalAlign: 'baseline' }}
          >
            Register
          </Link>
        </Typography>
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
