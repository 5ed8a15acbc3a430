/*
 * Collects the password, runs the deletion supplied by the parent and shows the error if that
 * fails. While it runs, isDeleting locks the field and buttons and makes close do nothing. The
 * dialog never closes itself after a success: the parent owns `open`, and the profile screen
 * leaves for the login route instead.
 */
import {
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  TextField,
} from '@mui/material';
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../../hooks/use-mounted';
import { displayError } from '../../utils/app-exception';

const RED = '#FF5252';

/**
 * Asks before the account goes for good. `onConfirm` gets the typed password (null when the field is left
 * empty on an account that may have none) and rejects with the failure to show in the dialog.
 */
export function DeleteAccountDialog({
  open,
  passwordOptional,
  onCancel,
  onConfirm,
}: {
  open: boolean;
  /**
   * When true, an empty field is passed on as null; when false, it stops at the "required" text
   * and onConfirm is not called.
   */
  passwordOptional: boolean;
  onCancel: () => void;
  onConfirm: (password: string | null) => Promise<void>;
}): ReactElement {
  const isMounted = useMounted();
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  const confirm = async (): Promise<void> => {
    // The text is not trimmed, so a password of spaces counts as typed and is passed on unchanged.
    if (password === '' && !passwordOptional) {
      setError(t('profile.passwordRequired'));
      return;
    }
    setError(null);
    setIsDeleting(true);
    try {
      await onConfirm(password === '' ? null : password);
    } catch (failure) {
      if (isMounted()) setError(displayError(failure));
    } finally {
      // After a success the parent has already navigated away, so the dialog may be gone by now.
      if (isMounted()) setIsDeleting(false);
    }
  };

  const close = (): void => {
    // The backdrop and the Escape key also arrive here through the Dialog's onClose, which
    // disabling the Cancel button alone would not stop.
    if (isDeleting) return;
    // The component stays mounted while `open` is false, so without this the typed password would
    // still be there at the next opening.
    setPassword('');
    setError(null);
    onCancel();
  };

  return (
    <Dialog open={open} onClose={close} aria-labelledby="delete-account-title" fullWidth maxWidth="xs">
      <DialogTitle id="delete-account-title" sx={{ fontWeight: 700 }}>
        {t('profile.deleteTitle')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>{t('profile.deleteBody')}</DialogContentText>
        <TextField
          label={t('profile.password')}
          type="password"
          autoComplete="current-password"
          fullWidth
          value={password}
          disabled={isDeleting}
          onChange={(event) => setPassword(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') void confirm();
          }}
          error={error !== null}
          helperText={error ?? (passwordOptional ? t('profile.passwordOptionalHint') : ' ')}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={close} disabled={isDeleting} sx={{ color: '#64748B' }}>
          {t('common.cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void confirm()}
          disabled={isDeleting}
          sx={{ bgcolor: RED, '&:hover': { bgcolor: '#E04848' } }}
        >
          {isDeleting ? <CircularProgress size={20} sx={{ color: '#FFFFFF' }} /> : t('profile.deleteAccount')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
