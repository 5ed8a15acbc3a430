/*
 * Shows the account registration form and turns a checked, consented submission into a call to
 * AuthService.register. Field values live in the form hook, which is given one check per field;
 * the consent tick is separate local state, and the loading flag comes from the sign-in hook. A
 * submit runs the field checks, then the consent test, then the request, and success replaces this
 * route with the login route. Google sign-in uses the same sign-in hook but leads to the main
 * route.
 */
import AppleIcon from '@mui/icons-material/Apple';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import GoogleIcon from '@mui/icons-material/Google';
import LockIcon from '@mui/icons-material/LockOutlined';
import LockResetIcon from '@mui/icons-material/LockResetOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlined';
import { Box, Checkbox, Link, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, useState } from 'react';
import logo from '../assets/images/logo3_home.png';
import { t } from '../i18n/i18n';
import { useNavigator } from '../navigation/navigator';
import { AuthService } from '../services/auth-service';
import { type FieldValidators, useFormFields } from '../widgets/form-validation';
import { showSnackBar } from '../widgets/snack-bar';
import {
  AccountField,
  type AccountFieldSpec,
  AccountSwitchLine,
  BRAND_GREEN,
  emailField,
  HEADING_TEXT,
  OrDivider,
  OutlinedChoice,
  PAGE_BACKGROUND,
  PrimaryButton,
  SECONDARY_TEXT,
} from './login/auth-form-parts';
import { useSignIn } from './login/use-sign-in';
import {
  validateConfirmation,
  validateFullName,
  validateRegisterEmail,
  validateRegisterPassword,
} from './register/register-validators';

/**
 * A new key needs an initial value, a check and an entry in registerFields. The array type there
 * accepts a list that lacks a key, so a forgotten entry would leave a field that is checked but
 * has no input on screen.
 */
type RegisterField = 'name' | 'email' | 'password' | 'confirmPassword';

/**
 * Each check returns a message for a bad value and null for a good one. The texts are looked up
 * when a check runs, not when this module loads.
 */
const CHECKS: FieldValidators<RegisterField> = {
  name: validateFullName,
  email: validateRegisterEmail,
  password: validateRegisterPassword,
  // The one check that reads a second field. The comparison trims nothing, so "abcdefgh" and
  // "abcdefgh " count as different.
  confirmPassword: (value, values) => validateConfirmation(value, values.password),
};

/**
 * Built by a call and not held in a constant, so the labels go through t on each render. The array
 * order is the order on screen, and the first entry gets the focus.
 */
function registerFields(): readonly (AccountFieldSpec & { readonly key: RegisterField })[] {
  // In the email entry the label and icon stand after the spread, so they win over whatever
  // emailField supplies.
  return [
    {
      key: 'name',
      id: 'register-name',
      label: t('auth.fullName'),
      placeholder: t('auth.fullNamePlaceholder'),
      autoComplete: 'name',
      startIcon: <PersonIcon />,
    },
    {
      key: 'email',
      ...emailField('register-email'),
      label: t('auth.emailAddress'),
      startIcon: <EmailIcon />,
    },
    {
      key: 'password',
      id: 'register-password',
      label: t('auth.passwordCaps'),
      placeholder: t('auth.registerPasswordPlaceholder'),
      autoComplete: 'new-password',
      startIcon: <LockIcon />,
      password: true,
    },
    {
      key: 'confirmPassword',
      id: 'register-confirm-password',
      label: t('auth.confirmPasswordCaps'),
      placeholder: t('auth.repeatPasswordPlaceholder'),
      autoComplete: 'new-password',
      startIcon: <LockResetIcon />,
      password: true,
    },
  ];
}

/** A link in the consent line, opening one of the documents the user agrees to. */
function DocumentLink({ children, onClick }: { children: string; onClick: () => void }): ReactElement {
  // The explicit button type matters: inside a form, a button without one submits, so opening the
  // terms would also run register.
  return (
    <Link
      component="button"
      type="button"
      onClick={onClick}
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

/**
 * The page is one form element, so Enter in a field and the primary button both reach register
 * through onSubmit. With noValidate the browser's own checks stay off and CHECKS decides.
 */
export function RegisterScreen(): ReactElement {
  const nav = useNavigator();
  // Empty strings and not undefined, because the validators recognise a missing entry by comparing
  // it with ''.
  const form = useFormFields<RegisterField>(
    { name: '', email: '', password: '', confirmPassword: '' },
    CHECKS,
  );
  // Kept outside the form hook, so form.validate() knows nothing of it and register has to test
  // it.
  const [agreeToTerms, setAgreeToTerms] = useState(false);
  const signIn = useSignIn();

  const register = (event?: FormEvent): void => {
    // Without this the browser would submit the form itself and load a new page.
    event?.preventDefault();
    if (signIn.isLoading) return;
    // Runs before the consent test although its result is used after it, so the fields are checked
    // even when missing consent ends the submit.
    const valid = form.validate();
    if (!agreeToTerms) {
      showSnackBar({ message: t('auth.agreeFirst') });
      return;
    }
    if (!valid) return;
    const { name, email, password } = form.values;
    // The service takes email, name, password, which is not the order on screen. All three are
    // strings, so the compiler would not notice a swap.
    void signIn.run(
      () => AuthService.register(email.trim(), name.trim(), password.trim()),
      () => {
        showSnackBar({
          message: t('auth.registered'),
          backgroundColor: BRAND_GREEN,
        });
        // Replacing the route keeps the filled-in form out of the back stack.
        nav.pushReplacementNamed('/login');
      },
    );
  };

  return (
    <Box sx={{ minHeight: '100%', bgcolor: PAGE_BACKGROUND, overflowY: 'auto' }}>
      <Box component="form" noValidate onSubmit={register} sx={{ maxWidth: 480, mx: 'auto', px: 3, py: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 4 }}>
          <Box
            component="img"
            src={logo}
            alt={t('auth.logo')}
            sx={{ width: 40, height: 40, objectFit: 'contain' }}
          />
          <Typography sx={{ fontSize: 20, fontWeight: 800, color: HEADING_TEXT }}>Lumeska</Typography>
        </Box>
        <Typography component="h1" sx={{ fontSize: 28, fontWeight: 800, color: HEADING_TEXT }}>
          {t('auth.createAccount')}
        </Typography>
        <Typography sx={{ color: SECONDARY_TEXT, fontSize: 15, mt: 1, mb: 3.5, lineHeight: 1.5 }}>
          {t('auth.join')}
        </Typography>

        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>
          {registerFields().map(({ key, ...spec }) => (
            <AccountField
              key={key}
              spec={spec}
              upperCase
              autoFocus={key === registerFields()[0].key}
              {...form.field(key)}
            />
          ))}
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mt: 2.5, mb: 3 }}>
          <Checkbox
            checked={agreeToTerms}
            onChange={(event) => setAgreeToTerms(event.target.checked === true)}
            slotProps={{ input: { 'aria-label': t('auth.agreeLabel') } }}
            sx={{ p: 0.5, color: SECONDARY_TEXT, '&.Mui-checked': { color: BRAND_GREEN } }}
          />
          <Typography sx={{ color: SECONDARY_TEXT, fontSize: 14, lineHeight: 1.6, pt: 0.5 }}>
            {t('auth.agreeStart')}
            <DocumentLink onClick={() => void nav.pushNamed('/terms')}>{t('auth.terms')}</DocumentLink>
            {t('auth.and')}
            <DocumentLink onClick={() => void nav.pushNamed('/privacy')}>{t('auth.privacy')}</DocumentLink>.
          </Typography>
        </Box>

        <PrimaryButton label={t('auth.createAccount')} type="submit" loading={signIn.isLoading} />

        <OrDivider text={t('auth.orContinueWith')} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {/* Unlike the login screen, a cancelled chooser is reported here too. */}
          {AuthService.googleSignInAvailable() && (
            <OutlinedChoice
              label="Google"
              icon={<GoogleIcon />}
              onClick={() => void signIn.google(() => nav.pushReplacementNamed('/main'), true)}
            />
          )}
          <OutlinedChoice label="Apple" icon={<AppleIcon />} onClick={() => {}} />
        </Box>

        <AccountSwitchLine
          question={t('auth.haveAccount')}
          link={t('auth.login')}
          onClick={() => nav.pushReplacementNamed('/login')}
        />
      </Box>
    </Box>
  );
}
