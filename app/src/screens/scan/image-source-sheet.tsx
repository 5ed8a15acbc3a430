/*
 * Offers the ways to start a scan as entries of a ChoiceSheet: camera, gallery and, if the caller
 * supports it, a pasted list. It keeps no state; the caller controls whether it is open and
 * receives the choice through callbacks.
 */
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { PhotoSource } from '../../platform/camera';
import { ChoiceSheet, type SheetChoice } from '../../widgets/choice-sheet';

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
  const { t } = useTranslation();
  const choices: SheetChoice[] = [
    { label: t('scan.camera'), Icon: PhotoCameraIcon, onSelect: () => onChoose('camera') },
    { label: t('scan.gallery'), Icon: PhotoLibraryIcon, onSelect: () => onChoose('gallery') },
  ];
  // Added last, so camera and gallery keep their places. Pasting yields no photo, hence its own
  // callback instead of a PhotoSource passed to onChoose.
  if (onPaste) choices.push({ label: t('scan.paste'), Icon: ContentPasteIcon, onSelect: onPaste });
  return (
    <ChoiceSheet
      open={open}
      onClose={onClose}
      title={t('scan.sourceTitle')}
      iconColor="#68D377"
      choices={choices}
    />
  );
}
