/*
 * Offers two picture sources in a ChoiceSheet and reports the tapped one through onChoose as
 * 'camera' or 'gallery'. It holds no state and takes no picture itself: the parent decides through
 * open whether the sheet shows, and acts on the source it gets.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { ReactElement } from 'react';
import type { PhotoSource } from '../../platform/camera';
import { ChoiceSheet } from '../../widgets/choice-sheet';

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
    <ChoiceSheet
      open={open}
      onClose={onClose}
      title="Profile Picture"
      iconColor="#4CB35B"
      choices={[
        { label: 'Take Photo', Icon: PhotoCameraIcon, onSelect: () => onChoose('camera') },
        { label: 'Choose from Gallery', Icon: PhotoLibraryIcon, onSelect: () => onChoose('gallery') },
      ]}
    />
  );
}
