import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import {
  Drawer,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { type ReactElement, useId } from 'react';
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
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-labelledby': titleId,
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, pb: 2 },
        },
      }}
    >
      <Typography
        id={titleId}
        component="h2"
        sx={{ fontSize: 18, fontWeight: 700, color: '#1E293B', px: 3, pt: 3, pb: 1 }}
      >
        Profile Picture
      </Typography>
      <List>
        <ListItem disablePadding>
          <ListItemButton onClick={() => onChoose('camera')}>
            <ListItemIcon>
              <PhotoCameraIcon sx={{ color: GREEN }} />
            </ListItemIcon>
            <ListItemText primary="Take Photo" />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => onChoose('gallery')}>
            <ListItemIcon>
              <PhotoLibraryIcon sx={{ color: GREEN }} />
            </ListItemIcon>
            <ListItemText primary="Choose from Gallery" />
          </ListItemButton>
        </ListItem>
      </List>
    </Drawer>
  );
}
