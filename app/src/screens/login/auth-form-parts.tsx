import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Link,
  TextField,
  type TextFieldProps,
  Typography,
} from '@mui/material';
import { type ReactElement, type ReactNode, useState } from 'react';
import { t } from '../../i18n/i18n';

export const BRAND_GREEN = '#68D377';
export const FAILURE_RED = '#FF5252';
export const HEADING_TEXT = '#1E293B';
export const SECONDARY_TEXT = '#64748B';
export const PALE_GREEN = '#E8F6EA';
export const PAGE_BACKGROUND = '#F8F9FA';

/** One sample address for every e-mail hint of the account screens. */
export const SAMPLE_EMAIL = 'nama@email.com';

export function FieldLabel({
  htmlFor,
  children,
  upperCase = false,
}: {
  htmlFor: string;
  children: ReactNode;
  upperCase?: boolean;
}): ReactElement {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{
        display: 'block',
        mb: 0.75,
        color: HEADING_TEXT,
        fontWeight: upperCase ? 700 : 600,
        fontSize: upperCase ? 12 : 14,
        letterSpacing: upperCase ? 0.6 : 0,
      }}
    >
      {children}
    </Typography>
  );
}

type TextInputProps = {
  id: string;
  placeholder: string;
  value: string;
  onChange: TextFieldProps['onChange'];
  error: boolean;
  helperText: string | undefined;
  type?: string;
  startIcon?: ReactNode;
  endAdornment?: ReactNode;
  autoComplete?: string;
  /** The keyboard to show. E-mail fields stay type "text": an "email" input trims its value, and the checks must see it untrimmed. */
  inputMode?: 'email' | 'numeric' | 'text';
  /** The form's first field takes the focus when the screen opens, so typing can begin at once. */
  autoFocus?: boolean;
};

export function TextInput(props: TextInputProps): ReactElement {
  return (
    <TextField
      id={props.id}
      fullWidth
      size="medium"
      placeholder={props.placeholder}
      value={props.value}
      onChange={props.onChange}
      error={props.error}
      helperText={props.helperText}
      type={props.type ?? 'text'}
      autoComplete={props.autoComplete}
      autoFocus={props.autoFocus}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: 3, bgcolor: '#fff' } }}
      slotProps={{
        htmlInput: { inputMode: props.inputMode },
        input: {
          startAdornment: props.startIcon ? (
            <InputAdornment position="start" sx={{ color: SECONDARY_TEXT }}>
              {props.startIcon}
            </InputAdornment>
          ) : undefined,
          endAdornment: props.endAdornment,
        },
      }}
    />
  );
}

/**
 * A password field with its own eye button and its own visibility flag, hidden at first: the crossed-out
 * eye while the text is hidden, the open eye while it is shown.
 */
export function PasswordInput(props: Omit<TextInputProps, 'type' | 'endAdornment'>): ReactElement {
  const [obscured, setObscured] = useState(true);
  return (
    <TextInput
      {...props}
      type={obscured ? 'password' : 'text'}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            aria-label={obscured ? t('auth.showPassword') : t('auth.hidePassword')}
            onClick={() => setObscured((v) => !v)}
            edge="end"
            size="small"
          >
            {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}

/** What a labelled field of the account screens shows, apart from its value and check. */
export type AccountFieldSpec = {
  readonly id: string;
  readonly label: string;
  readonly placeholder: string;
  readonly autoComplete: string;
  readonly inputMode?: TextInputProps['inputMode'];
  readonly startIcon?: ReactNode;
  /** Hidden text with an eye button. */
  readonly password?: boolean;
};

/** The e-mail field as the login form and the reset sheet show it. */
export function emailField(id: string): AccountFieldSpec {
  return { id, label: t('auth.email'), placeholder: SAMPLE_EMAIL, inputMode: 'email', autoComplete: 'email' };
}

type FieldBinding = Pick<TextInputProps, 'value' | 'onChange' | 'error' | 'helperText'>;

/** A label above its text or password field. */
export function AccountField({
  spec,
  upperCase = false,
  autoFocus = false,
  ...binding
}: { spec: AccountFieldSpec; upperCase?: boolean; autoFocus?: boolean } & FieldBinding): ReactElement {
  const input = {
    id: spec.id,
    autoFocus,
    placeholder: spec.placeholder,
    autoComplete: spec.autoComplete,
    inputMode: spec.inputMode,
    startIcon: spec.startIcon,
    ...binding,
  };
  return (
    <Box>
      <FieldLabel htmlFor={spec.id} upperCase={upperCase}>
        {spec.label}
      </FieldLabel>
      {spec.password ? <PasswordInput {...input} /> : <TextInput {...input} />}
    </Box>
  );
}

/** The full-width brand-green button; while loading it is disabled and shows a small white circle. */
export function PrimaryButton({
  label,
  loading,
  onClick,
  type = 'button',
}: {
  label: string;
  loading: boolean;
  onClick?: () => void;
  type?: 'button' | 'submit';
}): ReactElement {
  return (
    <Button
      type={type}
      fullWidth
      variant="contained"
      disableElevation
      disabled={loading}
      onClick={onClick}
      aria-label={label}
      sx={{
        height: 52,
        borderRadius: 3,
        bgcolor: BRAND_GREEN,
        color: '#fff',
        fontWeight: 700,
        fontSize: 16,
        textTransform: 'none',
        '&:hover': { bgcolor: '#5BC46A' },
        '&.Mui-disabled': { bgcolor: BRAND_GREEN, color: '#fff', opacity: 0.8 },
      }}
    >
      {loading ? <CircularProgress size={22} thickness={5} sx={{ color: '#fff' }} /> : label}
    </Button>
  );
}

export function OrDivider({ text }: { text: string }): ReactElement {
  return (
    <Divider sx={{ my: 3, color: SECONDARY_TEXT, fontSize: 12, fontWeight: 600, letterSpacing: 0.5 }}>
      {text}
    </Divider>
  );
}

/** An outlined button with an icon, for the Google and Apple choices. */
export function OutlinedChoice({
  label,
  icon,
  disabled = false,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  disabled?: boolean;
  onClick: () => void;
}): ReactElement {
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={icon}
      disabled={disabled}
      onClick={onClick}
      sx={{
        height: 52,
        borderRadius: 3,
        borderColor: '#E2E8F0',
        bgcolor: '#fff',
        color: HEADING_TEXT,
        fontWeight: 600,
        textTransform: 'none',
      }}
    >
      {label}
    </Button>
  );
}

/** The closing line of the account screens: the question as given (two spaces end it) and the link to the other screen. */
export function AccountSwitchLine({
  question,
  link,
  onClick,
}: {
  question: string;
  link: string;
  onClick: () => void;
}): ReactElement {
  return (
    <Typography sx={{ textAlign: 'center', mt: 4, color: SECONDARY_TEXT, fontSize: 14, whiteSpace: 'pre' }}>
      {question}
      <Link
        component="button"
        type="button"
        onClick={onClick}
        underline="none"
        sx={{ color: BRAND_GREEN, fontWeight: 700, fontSize: 14, verticalAlign: 'baseline' }}
      >
        {link}
      </Link>
    </Typography>
  );
}

export function Section({ children, gap = 2 }: { children: ReactNode; gap?: number }): ReactElement {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>{children}</Box>;
}
