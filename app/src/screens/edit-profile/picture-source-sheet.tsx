import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactElement } from 'react';
import type { PhotoSource } from '../../platform/camera';

const GREEN = '#4CB35B';

/** "Profile Picture": the camera or the gallery; closing it without a choice does nothing. */
export function PictureSourceSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
}): ReactElement {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: 2 } } }}
    >
      <Typography
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, color: '#1E293B', px: 3, pt: 3, pb: 1 }}
      >
        Profile Picture
      </Typography>
      <List>
        <ListItemButton onClick={() => onChoose('camera')}>
          <ListItemIcon>
            <PhotoCameraIcon sx={{ color: GREEN }} />
          </ListItemIcon>
          <ListItemText primary="Take Photo" />
        </ListItemButton>
        <ListItemButton onClick={() => onChoose('gallery')}>
          <ListItemIcon>
            <PhotoLibraryIcon sx={{ color: GREEN }} />
          </ListItemIcon>
          <ListItemText primary="Choose from Gallery" />
        </ListItemButton>
      </List>
    </Drawer>
  );
}
