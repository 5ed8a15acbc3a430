/*
 * Shows a modal with four fixed hints for taking a good photo, each an icon beside a line of text.
 * The parent owns whether it is open: a backdrop click, Escape and the button all end in the same
 * onClose, and the dialog goes away only once open turns false.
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

const ACCENT = '#4CB35B';

/**
 * Colour and size are set on the wrapper: MUI icons draw in the current text colour, so they take
 * on the accent, and the nested svg rule brings them to 16 pixels. Top alignment keeps the icon
 * beside the first line when the text wraps.
 */
function TipItem({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ color: ACCENT, display: 'flex', pt: '1px', '& svg': { fontSize: 16 } }}>{icon}</Box>
      <Typography sx={{ color: '#1E293B', fontSize: 13, lineHeight: 1.4 }}>{text}</Typography>
    </Box>
  );
}

export function ScanTipsDialog({ open, onClose }: { open: boolean; onClose: () => void }): ReactElement {
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TipsAndUpdatesIcon sx={{ color: ACCENT }} />
        Scan Tips
      </DialogTitle>
      <DialogContent>
        <Stack spacing={1}>
          <TipItem icon={<CropFreeIcon />} text={'Ensure the "Ingredients" section fills the frame.'} />
          <TipItem icon={<WbSunnyIcon />} text="Avoid light reflections / glare on the packaging." />
          <TipItem
            icon={<CenterFocusStrongIcon />}
            text="Take photos from a close distance (10–20 cm) for sharp text."
          />
          <TipItem icon={<CropIcon />} text="Use the crop feature to isolate the ingredients section." />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: ACCENT, fontWeight: 600 }}>
          Got It
        </Button>
      </DialogActions>
    </Dialog>
  );
}
