/*
 * Lets the user pick where a profile picture comes from, as two rows in a ChoiceSheet. It keeps no
 * state: the caller owns `open`, and a tapped row reports 'camera' or 'gallery' through onChoose.
 */
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { ReactElement } from 'react';
import { t } from '../../i18n/i18n';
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
  /**
   * Gets the source alone; taking or loading the picture is left to the caller.
   */
  onChoose: (source: PhotoSource) => void;
}): ReactElement {
  return (
    <ChoiceSheet
      open={open}
      onClose={onClose}
      title={t('editProfile.pictureTitle')}
      iconColor="#4CB35B"
      choices={[
        { label: t('editProfile.takePhoto'), Icon: PhotoCameraIcon, onSelect: () => onChoose('camera') },
        {
          label: t('editProfile.chooseFromGallery'),
          Icon: PhotoLibraryIcon,
          onSelect: () => onChoose('gallery'),
        },
      ]}
    />
  );
}
