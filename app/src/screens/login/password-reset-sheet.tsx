/*
 * Takes a user who forgot the password through two requests in one bottom drawer: the address goes
 * to `forgotPassword`, then the code and a new password go to `resetPassword`. One form state
 * holds all four values across both steps, so the address typed first is still there for the
 * second request; only the checks and the drawn fields change with the step. A result counts only
 * while the content is mounted and the drawer open. On success the caller receives the address and
 * the new password and decides what happens to the drawer.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, SwipeableDrawer, Typography } from '@mui/material';
import { type FormEvent, type ReactElement, useRef, useState } from 'react';
import { useMounted } from '../../hooks/use-mounted';
import { t } from '../../i18n/i18n';
import { AuthService } from '../../services/auth-service';
import { displayError } from '../../utils/app-exception';
import { type FieldValidators, useFormFields } from '../../widgets/form-validation';
import {
  AccountField,
  type AccountFieldSpec,
  emailField,
  HEADING_TEXT,
  PrimaryButton,
  SECONDARY_TEXT,
  Section,
} from './auth-form-parts';
import {
  validateNewPassword,
  validateRepeatedPassword,
  validateResetCode,
  validateResetEmail,
} from './login-validators';

type ResetField = 'email' | 'code' | 'newPassword' | 'confirmPassword';

const STEP_1_CHECKS: FieldValidators<ResetField> = { email: validateResetEmail };
/**
 * The address has no check here, as its field is no longer drawn in step 2 and the user could not
 * correct it.
 */
const STEP_2_CHECKS: FieldValidators<ResetField> = {
  code: validateResetCode,
  newPassword: validateNewPassword,
  // `values` is the whole form, so the repeat is compared with the password as it stands at the
  // time of the check. Two empty fields count as equal here; it is the length check on
  // `newPassword` that stops them.
  confirmPassword: (value, values) => validateRepeatedPassword(value, values.newPassword),
};

/**
 * `key` names the form value behind the field; the rest is what `AccountField` draws. The two are
 * split apart again when the fields are rendered.
 */
type SheetField = AccountFieldSpec & { readonly key: ResetField };

function step1Fields(): readonly SheetField[] {
  return [{ key: 'email', ...emailField('reset-email') }];
}

/**
 * Built at each draw, so `t` gives the texts in the language of that moment; a module constant
 * would fix them at load time.
 */
function step2Fields(): readonly SheetField[] {
  return [
    {
      key: 'code',
      id: 'reset-code',
      label: t('auth.codeLabel'),
      placeholder: t('auth.codePlaceholder'),
      inputMode: 'numeric',
      autoComplete: 'one-time-code',
    },
    {
      key: 'newPassword',
      id: 'reset-new-password',
      label: t('auth.newPassword'),
      placeholder: t('auth.newPasswordPlaceholder'),
      autoComplete: 'new-password',
      password: true,
    },
    {
      key: 'confirmPassword',
      id: 'reset-confirm-password',
      label: t('auth.confirmPasswordLabel'),
      placeholder: t('auth.confirmPasswordPlaceholder'),
      autoComplete: 'new-password',
      password: true,
    },
  ];
}

type ContentProps = {
  initialEmail: string;
  /** Whether the sheet is still shown; a result that arrives after it has gone is dropped. */
  isShown: () => boolean;
  /**
   * Called once the server has accepted step 2, with the address trimmed and the password exactly
   * as it was sent.
   */
  onPasswordChanged: (email: string, newPassword: string) => void;
};

function ResetSheetContent({ initialEmail, isShown, onPasswordChanged }: ContentProps): ReactElement {
  const [step, setStep] = useState<1 | 2>(1);
  const form = useFormFields<ResetField>(
    { email: initialEmail, code: '', newPassword: '', confirmPassword: '' },
    step === 1 ? STEP_1_CHECKS : STEP_2_CHECKS,
  );
  const [loading, setLoading] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const mounted = useMounted();
  // Both tests are needed. A closing drawer keeps its content mounted while it slides away, so
  // `mounted` alone would let a late result through. After a reopening `isShown` is true again,
  // but the new key has replaced this content, and only `mounted` tells the old request that it is
  // out of date.
  const shown = (): boolean => mounted() && isShown();

  const submit = async (): Promise<void> => {
    if (!form.validate()) return;
    setLoading(true);
    setErrorText(null);
    // Read before the request starts, so typing while it runs cannot make the password handed to
    // the caller differ from the one sent.
    const { email, code, newPassword } = form.values;
    try {
      if (step === 1) {
        await AuthService.forgotPassword(email.trim());
        if (!shown()) return;
        setStep(2);
        setLoading(false);
      } else {
        // The password is not trimmed: spaces at its ends belong to it and count towards the
        // minimum length.
        await AuthService.resetPassword(email.trim(), newPassword, code.trim());
        if (!shown()) return;
        // `loading` stays on after this success, unlike after step 1, where the same button is
        // needed again for the next request.
        onPasswordChanged(email.trim(), newPassword);
      }
    } catch (error) {
      if (!shown()) return;
      setLoading(false);
      setErrorText(displayError(error));
    }
  };

  const step1 = step === 1;

  // A form, so that Enter in any field sends the step as its button does.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event: FormEvent) => {
        // Without this the browser would submit the form itself and load the page anew, losing the
        // step and the fields.
        event.preventDefault();
        void submit();
      }}
    >
      <Section gap={2}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: HEADING_TEXT }}>
          {step1 ? t('auth.forgotTitle') : t('auth.newPasswordTitle')}
        </Typography>
        <Typography sx={{ color: SECONDARY_TEXT, fontSize: 14, lineHeight: 1.5 }}>
          {step1 ? t('auth.forgotBody') : t('auth.codeSent', { email: form.values.email })}
        </Typography>
        {errorText !== null && (
          <Box
            role="alert"
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'flex-start',
              p: 1.5,
              borderRadius: 2,
              bgcolor: 'rgba(255, 82, 82, 0.1)',
              border: '1px solid rgba(255, 82, 82, 0.3)',
              color: '#D32F2F',
              fontSize: 14,
            }}
          >
            <ErrorOutlineIcon fontSize="small" />
            <span>{errorText}</span>
          </Box>
        )}
        {(step1 ? step1Fields() : step2Fields()).map(({ key, ...spec }, index) => (
          <AccountField key={key} spec={spec} autoFocus={index === 0} {...form.field(key)} />
        ))}
        <PrimaryButton
          label={step1 ? t('auth.verifyEmail') : t('auth.savePassword')}
          loading={loading}
          type="submit"
        />
      </Section>
    </Box>
  );
}

export type PasswordResetSheetProps = {
  open: boolean;
  /** Changes with every opening, so each opening starts from step 1 with fresh fields. */
  openingKey: number;
  initialEmail: string;
  onClose: () => void;
  onPasswordChanged: (email: string, newPassword: string) => void;
};

/**
 * The two-step password reset in a bottom sheet: the address first (the server mails a code), then
 * the code with the new password. Dragging it down or tapping outside discards it.
 */
export function PasswordResetSheet(props: PasswordResetSheetProps): ReactElement {
  // `submit` keeps the `isShown` it was created with for as long as its request runs. Reading
  // through a ref gives it the present value of `open`; a plain `props.open` would still say true
  // after the drawer had closed.
  const openRef = useRef(props.open);
  openRef.current = props.open;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={props.open}
      onClose={props.onClose}
      onOpen={() => {}}
      disableSwipeToOpen
      // Swiping open is off, so the sheet need not stay mounted; closed, its state is dropped.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24, maxHeight: '100%', bgcolor: '#fff' },
          'aria-label': t('auth.resetLabel'),
        },
      }}
    >
      <Box sx={{ px: 3, pt: 1.5, pb: 3, overflowY: 'auto' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: '#CBD5E1', mx: 'auto', mb: 3 }} />
        <ResetSheetContent
          key={props.openingKey}
          initialEmail={props.initialEmail}
          isShown={() => openRef.current}
          onPasswordChanged={props.onPasswordChanged}
        />
      </Box>
    </SwipeableDrawer>
  );
}
