/*
 * Shows a confirmation with two ways out, controlled wholly by its parent: neither button closes
 * the dialog by itself, the parent has to turn `open` off in its handlers.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { colors } from './color-tint';

type Props = { readonly open: boolean; readonly onKeep: () => void; readonly onDiscard: () => void };

/** Asked before an unsaved result is left: it is lost once the screen closes. */
export function DiscardDialog({ open, onKeep, onDiscard }: Props): ReactElement {
  const { t } = useTranslation();
  // Escape and a click on the backdrop arrive at `onClose` and so count as keeping, the choice
  // that loses nothing. The keep button also takes the focus, so pressing Enter straight away does
  // not discard.
  return (
    <Dialog open={open} onClose={onKeep} aria-labelledby="discard-title" aria-describedby="discard-body">
      <DialogTitle id="discard-title" sx={{ fontWeight: 700, color: colors.heading }}>
        {t('result.discard.title')}
      </DialogTitle>
      <DialogContent>
        <Typography id="discard-body" sx={{ fontSize: 14, color: colors.heading, lineHeight: 1.5 }}>
          {t('result.discard.body')}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onKeep} autoFocus sx={{ color: colors.accent, fontWeight: 700 }}>
          {t('result.discard.keep')}
        </Button>
        <Button onClick={onDiscard} sx={{ color: '#B42318', fontWeight: 700 }}>
          {t('result.discard.discard')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
