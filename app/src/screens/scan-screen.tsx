/*
 * Collects a cropped photo or a pasted ingredient list, with an optional brand and category, and
 * replaces itself with '/progress' carrying them. A photo travels from the picker through the crop
 * screen into imageFile, and that state switches the page from the empty panel to the preview and
 * form. A list is typed into the paste sheet instead, which shares the brand and category with the
 * photo form. Temporary copies are cleared along the way: the picker's file after cropping, and an
 * earlier crop once another takes its place. Categories load in the background, and a failure
 * there leaves the list empty without blocking the scan.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ContentPasteIcon from '@mui/icons-material/ContentPaste';
import DocumentScannerIcon from '@mui/icons-material/DocumentScanner';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import ScienceIcon from '@mui/icons-material/Science';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../hooks/use-mounted';
import { scanPayload, textScanPayload } from '../models/scan-payload';
import { useNavigator } from '../navigation/navigator';
import { Camera, type PhotoPicker, type PhotoSource } from '../platform/camera';
import { Files, type LocalFile, sameLocalFile } from '../platform/files';
import { ApiService } from '../services/api-service';
import { displayError } from '../utils/app-exception';
import { showSnackBar } from '../widgets/snack-bar';
import { categoryNames } from './scan/category-names';
import { type CropOutcome, CropScreen } from './scan/crop-screen';
import { ImageSourceSheet } from './scan/image-source-sheet';
import { PasteListSheet } from './scan/paste-list-sheet';
import { PhotoPreview } from './scan/photo-preview';
import { previewBoxHeight } from './scan/preview-box-height';
import { PrimaryButton } from './scan/primary-button';
import { ProductForm } from './scan/product-form';
import { ScanTipsDialog } from './scan/scan-tips-dialog';

const GREEN = '#68D377';
const HEADING = '#1E293B';
const SECONDARY = '#64748B';
/** The secondary grey falls just short of 4.5:1 on the pale green panel; a deeper slate reaches it. */
const SECONDARY_ON_PALE = '#475569';
/** The tip line's light grey, deepened to 4.5:1 on the page. */
const TIP_GREY = '#707070';

/** Our own copies are dropped once nothing shows them: on the web the temporary directory is never cleared. */
function discard(file: LocalFile): void {
  // Not awaited, and a failure is swallowed, so tidying up neither delays nor breaks the flow that
  // asked for it.
  Files.remove(file).catch(() => {});
}

/**
 * Follows the window's height so that the preview box is sized again when the window is resized or
 * turned.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = (): void => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    // The same function must be passed as was added, or the listener would outlive the screen.
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * Where a scan begins: a photo from the camera or the gallery, cropped, or a pasted ingredient list, and the
 * optional brand and category; "Analisis Bahan" hands them to the progress screen in place of this one.
 */
export function ScanScreen({ pickPhoto = Camera.pick }: { pickPhoto?: PhotoPicker } = {}): ReactElement {
  const nav = useNavigator();
  const isMounted = useMounted();
  const screenHeight = useScreenHeight();
  const { t } = useTranslation();
  // Null means the empty state; only a successful crop sets it, so a picked but uncropped photo is
  // not shown.
  const [imageFile, setImageFile] = useState<LocalFile | null>(null);
  // A ref, because two quick taps can both come before the next render, and a state value would
  // still read false in the second.
  const isOpeningCamera = useRef(false);
  const [brand, setBrand] = useState('');
  // Null while nothing is chosen; it becomes an empty string when handed to the progress screen.
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  const [categories, setCategories] = useState<Record<string, unknown>[]>([]);
  // True from the first render, since the request only starts in an effect after it.
  const [isLoadingCategories, setIsLoadingCategories] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [tipsOpen, setTipsOpen] = useState(false);
  const [pasteOpen, setPasteOpen] = useState(false);
  // Kept here rather than in the sheet, so the text is still there when the sheet is closed and
  // opened again.
  const [pastedText, setPastedText] = useState('');
  const categoriesRequested = useRef(false);

  useEffect(() => {
    // The ref outlives a replay of the effect in a development double mount, so the categories are
    // requested once.
    if (categoriesRequested.current) return;
    categoriesRequested.current = true;
    ApiService.getCategories().then(
      (list) => {
        if (!isMounted()) return;
        setCategories(list);
        setIsLoadingCategories(false);
      },
      () => {
        // A failure only ends the loading state. No message is shown, as the category is optional
        // and a scan can go on without it.
        if (isMounted()) setIsLoadingCategories(false);
      },
    );
  }, [isMounted]);

  // The user is asked for a source straight away, once the first frame is up.
  useEffect(() => {
    // Cancelling on clean-up keeps a screen that is gone before its first frame from opening the
    // sheet.
    const frame = requestAnimationFrame(() => setSheetOpen(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Mirrors imageFile for cropImage, which can then read the current photo after a long wait
  // without listing it as a dependency and changing with each new photo.
  const shownImage = useRef<LocalFile | null>(null);

  /** `fresh`: the photo is the picker's copy, of no use once cropped or given up. */
  const cropImage = useCallback(
    async (file: LocalFile, fresh = false): Promise<void> => {
      try {
        // Waits for as long as the crop screen is open; the value it pops with becomes the
        // outcome.
        const outcome = await nav.push<CropOutcome>(() => <CropScreen source={file} />, { name: null });
        // An empty outcome means the crop was left without a result, so the photo shown before
        // stays.
        if (!isMounted() || !outcome) return;
        // Thrown to reach the catch below, which gives a reported failure the same message as a
        // thrown one.
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind === 'unreadable') {
          // Nothing can be done with a file that cannot be read, so the user is asked for another
          // source instead.
          setSheetOpen(true);
          return;
        }
        // Must be read before the next line overwrites it, or the earlier crop could no longer be
        // found and deleted.
        const replaced = shownImage.current;
        shownImage.current = outcome.file;
        setImageFile(outcome.file);
        // With no earlier photo there is nothing to drop. After a retake, the old crop is deleted
        // once the new one is set; if both are the same file it is kept, since it is the one on
        // screen.
        if (replaced && !sameLocalFile(replaced, outcome.file)) discard(replaced);
      } catch (error) {
        if (isMounted()) showSnackBar({ message: t('scan.cropFailed', { error: displayError(error) }) });
      } finally {
        // Runs on every way out, early returns included, so a picker's copy does not stay behind
        // after a cancelled or failed crop. Cropping again from the preview leaves fresh false:
        // its source is the photo on screen, which must survive if the user backs out.
        if (fresh) discard(file);
      }
    },
    [nav, isMounted, t],
  );

  const openCamera = useCallback(async (): Promise<void> => {
    if (isOpeningCamera.current) return;
    // Set before the wait, so a second tap during it returns at the line above.
    isOpeningCamera.current = true;
    try {
      const photo = await pickPhoto('camera');
      if (!isMounted()) return;
      // Released as soon as the picker answers, before the crop: the flag guards the opening of
      // the camera, not what follows. Both this path and the catch must clear it, or the camera
      // button would stay dead.
      isOpeningCamera.current = false;
      // Null is a cancelled pick; the page stays as it is.
      if (!photo) return;
      await cropImage(photo, true);
    } catch (error) {
      // Errors from cropping are reported inside cropImage, so what arrives here comes from the
      // picker and gets the camera message.
      if (!isMounted()) return;
      isOpeningCamera.current = false;
      showSnackBar({ message: t('scan.cameraFailed', { error: displayError(error) }) });
    }
  }, [pickPhoto, isMounted, cropImage, t]);

  const pickFromGallery = useCallback(async (): Promise<void> => {
    try {
      const photo = await pickPhoto('gallery');
      // Awaited within the try, though cropImage shows its own message for a failed crop; the
      // catch below speaks for the gallery itself.
      if (photo) await cropImage(photo, true);
    } catch (error) {
      if (isMounted()) showSnackBar({ message: t('scan.galleryFailed', { error: displayError(error) }) });
    }
  }, [pickPhoto, isMounted, cropImage, t]);

  const chooseSource = (source: PhotoSource): void => {
    // The sheet closes first, so it does not lie over the page when the picker or the crop screen
    // returns.
    setSheetOpen(false);
    // Both functions catch their own errors, so their promises can be left unawaited.
    void (source === 'camera' ? openCamera() : pickFromGallery());
  };

  const proceedToAnalysis = (): void => {
    // The button that calls this is drawn only with a photo; the check also narrows the type for
    // the payload.
    if (!imageFile) return;
    // The crop is not deleted here, since the progress screen takes it over and still needs it for
    // the upload and for a retry. The brand goes along exactly as typed.
    nav.pushReplacementNamed(
      '/progress',
      scanPayload(imageFile, { productName: '', brand, category: selectedCategory ?? '' }),
    );
  };

  // One sheet closes as the other opens, so the two do not compete for the screen. The paste
  // button on the empty panel opens the list sheet directly.
  const openPaste = (): void => {
    setSheetOpen(false);
    setPasteOpen(true);
  };

  // Takes the same route as a photo but with a text payload, which tells the progress screen to
  // send the list instead of an image. The text is passed on unchanged.
  const analysePastedList = (): void => {
    nav.pushReplacementNamed(
      '/progress',
      textScanPayload(pastedText, { productName: '', brand, category: selectedCategory ?? '' }),
    );
  };

  const hasPhoto = imageFile !== null;
  // One set of values and setters for both the photo form and the paste sheet, so a brand entered
  // in one is already filled in when the other is opened.
  const productFields = {
    brand,
    onBrandChange: setBrand,
    categoryNames: categoryNames(categories),
    selectedCategory,
    onCategoryChange: setSelectedCategory,
    isLoadingCategories,
  };

  return (
    <Box sx={{ minHeight: '100%', background: '#F8F9FA' }}>
      <AppBar position="static" elevation={0} sx={{ background: 'transparent', color: HEADING }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('scan.back')} onClick={() => nav.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>
            {t('scan.title')}
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('scan.tipsLabel')}
            onClick={() => setTipsOpen(true)}
          >
            <HelpOutlineIcon />
          </IconButton>
        </Toolbar>
      </AppBar>

      <Box sx={{ px: '20px', pb: 4 }}>
        <Box sx={{ height: previewBoxHeight(screenHeight, hasPhoto), mt: 1 }}>
          {imageFile ? (
            <PhotoPreview file={imageFile} onCrop={() => void cropImage(imageFile)} />
          ) : (
            <Box
              sx={{
                height: '100%',
                borderRadius: '16px',
                background: '#E8F6EA',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                px: 2,
                gap: 1,
              }}
            >
              <DocumentScannerIcon sx={{ fontSize: 56, color: GREEN, opacity: 0.5 }} />
              <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: HEADING }}>
                {t('scan.emptyTitle')}
              </Typography>
              <Typography sx={{ fontSize: 14, color: SECONDARY_ON_PALE }}>
                {t('scan.emptyBodyLine1')}
                <br />
                {t('scan.emptyBodyLine2')}
              </Typography>
              <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
                <Button
                  variant="contained"
                  disableElevation
                  startIcon={<PhotoCameraIcon />}
                  onClick={() => void openCamera()}
                  sx={{ background: GREEN, color: '#FFFFFF', textTransform: 'none', fontWeight: 600 }}
                >
                  {t('scan.camera')}
                </Button>
                <Button
                  variant="outlined"
                  startIcon={<PhotoLibraryIcon />}
                  onClick={() => void pickFromGallery()}
                  sx={{ borderColor: GREEN, color: GREEN, textTransform: 'none', fontWeight: 600 }}
                >
                  {t('scan.gallery')}
                </Button>
              </Box>
              <Button
                variant="text"
                startIcon={<ContentPasteIcon />}
                onClick={() => setPasteOpen(true)}
                sx={{ color: HEADING, textTransform: 'none', fontWeight: 600 }}
              >
                {t('scan.paste')}
              </Button>
            </Box>
          )}
        </Box>

        <Typography component="h2" sx={{ mt: 3, fontSize: 20, fontWeight: 700, color: HEADING }}>
          {hasPhoto ? t('scan.photoChosen') : t('scan.choosePhoto')}
        </Typography>
        <Typography sx={{ mt: 0.5, textAlign: 'center', fontSize: 14, color: SECONDARY }}>
          {hasPhoto ? t('scan.photoChosenBody') : t('scan.choosePhotoBody')}
        </Typography>

        {hasPhoto && (
          <Box sx={{ mt: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <ProductForm {...productFields} />
            <PrimaryButton startIcon={<ScienceIcon />} onClick={proceedToAnalysis}>
              {t('scan.analyse')}
            </PrimaryButton>
            <Box sx={{ display: 'flex', gap: 1.5 }}>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<PhotoCameraIcon />}
                onClick={() => void openCamera()}
                sx={{
                  borderColor: GREEN,
                  color: GREEN,
                  textTransform: 'none',
                  fontWeight: 600,
                  borderRadius: '12px',
                }}
              >
                {t('scan.retake')}
              </Button>
              <Button
                fullWidth
                variant="outlined"
                startIcon={<PhotoLibraryIcon />}
                onClick={() => void pickFromGallery()}
                sx={{
                  borderColor: '#BDBDBD',
                  color: HEADING,
                  textTransform: 'none',
                  fontWeight: 600,
                  borderRadius: '12px',
                }}
              >
                {t('scan.gallery')}
              </Button>
            </Box>
            <Typography sx={{ textAlign: 'center', fontSize: 12, color: TIP_GREY }}>
              {t('scan.photoTip')}
            </Typography>
          </Box>
        )}
      </Box>

      <ImageSourceSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChoose={chooseSource}
        onPaste={openPaste}
      />
      <PasteListSheet
        open={pasteOpen}
        onClose={() => setPasteOpen(false)}
        text={pastedText}
        onTextChange={setPastedText}
        product={productFields}
        onAnalyse={analysePastedList}
      />
      <ScanTipsDialog open={tipsOpen} onClose={() => setTipsOpen(false)} />
    </Box>
  );
}
