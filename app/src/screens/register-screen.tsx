import AppleIcon from '@mui/icons-material/Apple';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import GoogleIcon from '@mui/icons-material/Google';
import LockIcon from '@mui/icons-material/LockOutlined';
import LockResetIcon from '@mui/icons-material/LockResetOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import { Box, Checkbox, Link, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, useState } from 'react';
import logo from '../assets/images/logo3_home.png';
import { useMounted } from '../hooks/use-mounted';
import { useNavigator } from '../navigation/navigator';
import { AuthService } from '../services/auth-service';
import { displayError } from '../utils/app-exception';
import { type FieldValidators, useFormFields } from '../widgets/form-validation';
import { showSnackBar } from '../widgets/snack-bar';
import {
  BRAND_GREEN,
  FAILURE_RED,
  FieldLabel,
  HEADING_TEXT,
  OrDivider,
  OutlinedChoice,
  PAGE_BACKGROUND,
  PasswordInput,
  PrimaryButton,
  SAMPLE_EMAIL,
  SECONDARY_TEXT,
  TextInput,
} from './login/auth-form-parts';
import {
  validateConfirmation,
  validateFullName,
  validateRegisterEmail,
  validateRegisterPassword,
} from './register/register-validators';

type RegisterField = 'name' | 'email' | 'password' | 'confirmPassword';

const CHECKS: FieldValidators<RegisterField> = {
  name: validateFullName,
  email: validateRegisterEmail,
  password: validateRegisterPassword,
  confirmPassword: (value, values) => validateConfirmation(value, values.password),
};

/** Styled as links; what they would open is not part of this app. */
function InertLink({ children }: { children: string }): ReactElement {
  return (
    <Link
      component="button"
      type="button"
      onClick={() => {}}
      sx={{
        color: BRAND_GREEN,
        textDecorationColor: BRAND_GREEN,
        fontSize: 'inherit',
        verticalAlign: 'baseline',
      }}
    >
      {children}
    </Link>
  );
}

export function RegisterScreen(): ReactElement {
  const nav = useNavigator();
  const mounted = useMounted();
  const form = useFormFields<RegisterField>(
    { name: '', email: '', password: '', confirmPassword: '' },
    CHECKS,
  );
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  const [agreeToTerms, setAgreeToTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const register = async (event?: FormEvent): Promise<void> => {
    event?.preventDefault();
    if (isLoading) return;
    const valid = form.validate();
    if (!agreeToTerms) {
      showSnackBar({ message: 'Please agree to the Terms of Service and Privacy Policy' });
      return;
    }
    if (!valid) return;
    setIsLoading(true);
    const { name, email, password } = form.values;
    try {
      await AuthService.register(email.trim(), name.trim(), password.trim());
      if (mounted()) {
        showSnackBar({
          message: 'Registrasi berhasil! Silakan login dengan akun Anda.',
          backgroundColor: BRAND_GREEN,
        });
        nav.pushReplacementNamed('/login');
      }
    } catch (error) {
      if (mounted()) showSnackBar({ message: displayError(error), backgroundColor: FAILURE_RED });
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  // Unlike the login screen, a cancelled chooser is reported here too.
  const loginWithGoogle = async (): Promise<void> => {
    if (isLoading) return;
    setIsLoading(true);
    try {
      await AuthService.loginWithGoogle();
      if (mounted()) nav.pushReplacementNamed('/main');
    } catch (error) {
      if (mounted()) showSnackBar({ message: displayError(error), backgroundColor: FAILURE_RED });
    } finally {
      if (mounted()) setIsLoading(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: PAGE_BACKGROUND, overflowY: 'auto' }}>
      <Box component="form" noValidate onSubmit={register} sx={{ maxWidth: 480, mx: 'auto', px: 3, py: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 4 }}>
          <Box
            component="img"
            src={logo}
            alt="Lumeska logo"
            sx={{ width: 40, height: 40, objectFit: 'contain' }}
          />
          <Typography sx={{ fontSize: 20, fontWeight: 800, color: HEADING_TEXT }}>Lumeska</Typography>
        </Box>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 800, color: HEADING_TEXT }}>
          Create Account
        </Typography>
        <Typography sx={{ color: SECONDARY_TEXT, fontSize: 15, mt: 1, mb: 3.5, lineHeight: 1.5 }}>
          Join Lumeska to start your personalized skincare journey today.
        </Typography>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          <Box>
            <FieldLabel htmlFor="register-name" upperCase>
              FULL NAME
            </FieldLabel>
            <TextInput
              id="register-name"
              placeholder="Enter your full name"
              autoComplete="name"
              startIcon={<PersonIcon />}
              {...form.field('name')}
            />
          </Box>
          <Box>
            <FieldLabel htmlFor="register-email" upperCase>
              EMAIL ADDRESS
            </FieldLabel>
            <TextInput
              id="register-email"
              placeholder={SAMPLE_EMAIL}
              inputMode="email"
              autoComplete="email"
              startIcon={<EmailIcon />}
              {...form.field('email')}
            />
          </Box>
          <Box>
            <FieldLabel htmlFor="register-password" upperCase>
              PASSWORD
            </FieldLabel>
            <PasswordInput
              id="register-password"
              placeholder="Min. 8 characters"
              autoComplete="new-password"
              startIcon={<LockIcon />}
              obscured={obscurePassword}
              onToggle={() => setObscurePassword((v) => !v)}
              {...form.field('password')}
            />
          </Box>
          <Box>
            <FieldLabel htmlFor="register-confirm-password" upperCase>
              CONFIRM PASSWORD
            </FieldLabel>
            <PasswordInput
              id="register-confirm-password"
              placeholder="Repeat your password"
              autoComplete="new-password"
              startIcon={<LockResetIcon />}
              obscured={obscureConfirm}
              onToggle={() => setObscureConfirm((v) => !v)}
              {...form.field('confirmPassword')}
            />
          </Box>
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mt: 2.5, mb: 3 }}>
          <Checkbox
            checked={agreeToTerms}
            onChange={(event) => setAgreeToTerms(event.target.checked === true)}
            slotProps={{ input: { 'aria-label': 'I agree to the Terms of Service and Privacy Policy' } }}
            sx={{ p: 0.5, color: SECONDARY_TEXT, '&.Mui-checked': { color: BRAND_GREEN } }}
          />
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 14, lineHeight: 1.6, pt: 0.5 }}>
            {'By creating an account, I agree to the '}
            <InertLink>Terms of Service</InertLink>
            {' and '}
            <InertLink>Privacy Policy</InertLink>.
          </Typography>
        </Box>

        <PrimaryButton label="Create Account" type="submit" loading={isLoading} />

        <OrDivider text="OR CONTINUE WITH" />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <OutlinedChoice label="Google" icon={<GoogleIcon />} onClick={loginWithGoogle} />
          <OutlinedChoice label="Apple" icon={<AppleIcon />} onClick={() => {}} />
        </Box>

        <Typography
          sx={{ textAlign: 'center', mt: 4, color: SECONDARY_TEXT, fontSize: 14, whiteSpace: 'pre' }}
        >
          {'Already have an account?  '}
          <Link
            component="button"
            type="button"
            onClick={() => nav.pushReplacementNamed('/login')}
            underline="none"
            sx={{ color: BRAND_GREEN, fontWeight: 700, fontSize: 14, verticalAlign: 'baseline' }}
          >
            Login
          </Link>
        </Typography>
      </Box>
    </Box>
  );
}
