/*
 * Shows a modal list of four scanning tips, each an icon beside a translated line. The dialog
 * keeps no open state of its own: the parent passes it in and has to set it to false when onClose
 * is called, or the dialog stays on screen.
 */
import CenterFocusStrongIcon from '@mui/icons-material/CenterFocusStrong';
import CropIcon from '@mui/icons-material/Crop';
import CropFreeIcon from '@mui/icons-material/CropFree';
import TipsAndUpdatesIcon from '@mui/icons-material/TipsAndUpdates';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

const ACCENT = '#4CB35B';

/**
 * The icon arrives as a finished element, so the wrapper styles it: the svg rule sets 16px, and
 * MUI icons inherit the text colour. With flex-start the icon stays at the first line when the
 * text wraps.
 */
function TipItem({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ color: ACCENT, display: 'flex', pt: '1px', '& svg': { fontSize: 16 } }}>{icon}</Box>
      <Typography sx={{ color: '#1E293B', fontSize: 13, lineHeight: 1.4 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A backdrop click, Escape and the button all end in the same onClose, so the caller is not told
 * which one it was.
 */
export function ScanTipsDialog({ open, onClose }: { open: boolean; onClose: () => void }): ReactElement {
  const { t } = useTranslation();
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TipsAndUpdatesIcon sx={{ color: ACCENT }} />
        {t('scan.tipsTitle')}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          <TipItem icon={<CropFreeIcon />} text={t('scan.tipFrame')} />
          <TipItem icon={<WbSunnyIcon />} text={t('scan.tipGlare')} />
          <TipItem icon={<CenterFocusStrongIcon />} text={t('scan.tipDistance')} />
          <TipItem icon={<CropIcon />} text={t('scan.tipCrop')} />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: ACCENT, fontWeight: 600 }}>
          {t('scan.gotIt')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
