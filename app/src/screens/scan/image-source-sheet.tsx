import ContentPasteIcon from '@mui/icons-material/ContentPaste';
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

const GREEN = '#68D377';

/** "Select Image Source": closing without a choice does nothing. `onPaste` adds the pasted-list source. */
export function ImageSourceSheet({
  open,
  onClose,
  onChoose,
  onPaste,
}: {
  open: boolean;
  onClose: () => void;
  onChoose: (source: PhotoSource) => void;
  onPaste?: () => void;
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
        Select Image Source
      </Typography>
      <List>
        <ListItem disablePadding>
          <ListItemButton onClick={() => onChoose('camera')}>
            <ListItemIcon>
              <PhotoCameraIcon sx={{ color: GREEN }} />
            </ListItemIcon>
            <ListItemText primary="Camera" />
          </ListItemButton>
        </ListItem>
        <ListItem disablePadding>
          <ListItemButton onClick={() => onChoose('gallery')}>
            <ListItemIcon>
              <PhotoLibraryIcon sx={{ color: GREEN }} />
            </ListItemIcon>
            <ListItemText primary="Gallery" />
          </ListItemButton>
        </ListItem>
        {onPaste && (
          <ListItem disablePadding>
            <ListItemButton onClick={onPaste}>
              <ListItemIcon>
                <ContentPasteIcon sx={{ color: GREEN }} />
              </ListItemIcon>
              <ListItemText primary="Tempel Daftar Bahan" />
            </ListItemButton>
          </ListItem>
        )}
      </List>
    </Drawer>
  );
}
