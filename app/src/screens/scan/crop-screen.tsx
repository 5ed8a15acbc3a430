/*
 * Lets the user frame a photo and closes with a cropped copy, a failure, an unreadable mark or
 * nothing. The source becomes an object URL for the Cropper, which reports the photo's shown and
 * natural sizes once it has loaded. From then on zoom, preset and free size decide the frame on
 * each render, while the Cropper's callbacks keep the matching source-pixel area in a ref.
 * Confirming hands that area to writeCroppedJpeg and pops the new file. Sizes on screen and areas
 * in source pixels are separate units and must not be mixed.
 */
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import {
  AppBar,
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  Slider,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { type KeyboardEvent, type PointerEvent, type ReactElement, useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import { useTranslation } from 'react-i18next';
import { useMounted } from '../../hooks/use-mounted';
import { useNavigator } from '../../navigation/navigator';
import { Files, type LocalFile } from '../../platform/files';
import {
  type Area,
  ASPECT_PRESETS,
  type AspectPreset,
  clampCropSize,
  presetAspect,
  type Size,
} from './crop-geometry';
import { CROP_JPEG_QUALITY, writeCroppedJpeg } from './crop-output';

const GREEN = '#68D377';
/** How far one arrow key press moves a crop edge or the frame, in screen pixels. */
const KEY_STEP_PX = 10;

/**
 * What the crop screen is popped with: a cropped copy, a failure, a file that is no photo the device can
 * read (the user asked to choose another), or nothing when the user cancels.
 */
export type CropOutcome =
  { kind: 'cropped'; file: LocalFile } | { kind: 'failed'; error: unknown } | { kind: 'unreadable' };

/**
 * The names double as the data-crop-handle value and as the last part of the translation key for
 * the handle's label.
 */
type Edge = 'left' | 'right' | 'top' | 'bottom';

/**
 * The shown size is the photo's size on screen at zoom 1, so it has to be multiplied by the zoom
 * before it limits a frame. The natural size is in source pixels and serves for the 'original'
 * ratio and the first area.
 */
type Media = { shown: Size; natural: Size };

/**
 * A locked ratio cannot be 'free', because that stands for no ratio. Leaving lockedAspect out
 * starts the screen in free mode with the preset chips shown.
 */
export type CropOptions = {
  /** The toolbar title; "Crop Image" (in the app's language) unless given. */
  title?: string;
  /** Starts on this ratio and offers no other (the profile picture is always square). */
  lockedAspect?: Exclude<AspectPreset['id'], 'free'>;
  /** JPEG quality of the cropped copy, 0–1. */
  quality?: number;
};

/**
 * Our cropping view: the photo under a rectangular frame with the grid, pinch/scroll zoom, ratio presets
 * and — in the free mode — edge handles that change the frame's shape.
 */
export function CropScreen({
  source,
  title,
  lockedAspect,
  quality = CROP_JPEG_QUALITY,
}: { source: LocalFile } & CropOptions): ReactElement {
  const { t } = useTranslation();
  const nav = useNavigator();
  const isMounted = useMounted();
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // Null until the Cropper has loaded the photo. Until then there is no aspect, no free frame and
  // no handle, and the done button is disabled.
  const [media, setMedia] = useState<Media | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The initial value is read on the first render only, so a later change of lockedAspect hides or
  // shows the chips but does not switch the ratio.
  const [preset, setPreset] = useState<AspectPreset['id']>(lockedAspect ?? 'free');
  // The free frame the user last asked for, in screen pixels. Choosing a ratio leaves it alone, so
  // going back to 'free' brings the earlier shape back.
  const [freeSize, setFreeSize] = useState<Size | null>(null);
  const [container, setContainer] = useState<Size | null>(null);
  // Set when saving starts and not cleared afterwards, since success and failure both end by
  // popping the screen.
  const [isSaving, setIsSaving] = useState(false);
  // The file is no image the browser or web view can decode (a PDF, a text file, a broken download).
  const [isUnreadable, setIsUnreadable] = useState(false);
  // The area to cut, in source pixels. A ref is enough because confirm reads it on demand and
  // nothing drawn depends on it, so frequent updates cause no extra renders.
  const area = useRef<Area | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);
  // The edge being dragged, with the pointer position and frame size at the moment it was pressed;
  // null when no drag is running.
  const drag = useRef<{ edge: Edge; startX: number; startY: number; start: Size } | null>(null);

  // Owns the object URL for as long as the source is displayed. If the screen closes before the
  // URL arrives, the cleanup has already run with url still null, so the success callback has to
  // revoke it itself; otherwise the blob would stay in memory.
  useEffect(() => {
    let url: string | null = null;
    Files.objectUrl(source).then(
      (u) => {
        url = u;
        if (isMounted()) setImageUrl(u);
        else URL.revokeObjectURL(u);
      },
      (error: unknown) => {
        if (isMounted()) nav.pop({ kind: 'failed', error } satisfies CropOutcome);
      },
    );
    return () => {
      if (url) URL.revokeObjectURL(url);
    };
  }, [source, isMounted, nav]);

  // Keeps the frame element's inner size up to date, because the handles are placed from its
  // centre and must follow a rotation or window resize. The element is rendered unconditionally,
  // so the ref is set when this runs once after mounting.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const observe = new ResizeObserver(([entry]) => {
      setContainer({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observe.observe(element);
    return () => observe.disconnect();
  }, []);

  // Null means either a free crop or a photo that has not loaded yet; cropSize tells them apart by
  // also requiring shownAtZoom.
  const aspect = media ? presetAspect(preset, media.natural) : null;
  const shownAtZoom: Size | null = media
    ? { width: media.shown.width * zoom, height: media.shown.height * zoom }
    : null;
  // Undefined under a ratio preset, which leaves the Cropper to size the frame from its aspect. In
  // free mode the wish is clamped again on each render: with a photo shown at 300×200, a 500×300
  // frame chosen at zoom 2 (limit 600×400) becomes 300×200 at zoom 1. The stored wish stays
  // 500×300, so zooming in again restores it.
  const cropSize =
    aspect === null && freeSize && shownAtZoom ? clampCropSize(freeSize, shownAtZoom) : undefined;

  // Starts from the clamped cropSize rather than freeSize, so the edge moves from where the user
  // sees it. Capturing the pointer keeps the move events coming to this handle after the finger
  // leaves its small box.
  const startDrag = (edge: Edge) => (event: PointerEvent<HTMLDivElement>) => {
    if (!cropSize) return;
    event.stopPropagation();
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { edge, startX: event.clientX, startY: event.clientY, start: cropSize };
  };

  // Works from the total distance since the press, not from the previous event, so rounding and
  // clamping do not add up during a drag. Pulling the right edge of a 300 px wide frame 20 px to
  // the left gives dx = -40 and a width of 260.
  const moveDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || !shownAtZoom) return;
    event.stopPropagation();
    // The frame stays centred, so an edge moved by d changes the side by 2d.
    const dx = (event.clientX - d.startX) * 2;
    const dy = (event.clientY - d.startY) * 2;
    // A copy, because changing d.start itself would count the whole distance again on each move.
    const next = { ...d.start };
    if (d.edge === 'right') next.width += dx;
    // Left and top subtract, since moving outward there makes the pointer distance negative: 15 px
    // to the left gives dx = -30, and the width grows by 30.
    if (d.edge === 'left') next.width -= dx;
    if (d.edge === 'bottom') next.height += dy;
    if (d.edge === 'top') next.height -= dy;
    setFreeSize(clampCropSize(next, shownAtZoom));
  };

  // Serves both release and cancellation, so an interrupted drag keeps the last size it reached.
  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    if (!drag.current) return;
    event.stopPropagation();
    drag.current = null;
  };

  // Does nothing until an area is known or while a save is running. The close button stays usable
  // during the save, so each pop first checks that the screen is still mounted; otherwise a late
  // result could pop whichever screen is on top by then.
  const confirm = async (): Promise<void> => {
    const chosen = area.current;
    if (!chosen || isSaving) return;
    setIsSaving(true);
    try {
      const file = await writeCroppedJpeg(source, chosen, quality);
      if (isMounted()) nav.pop({ kind: 'cropped', file } satisfies CropOutcome);
    } catch (error) {
      if (isMounted()) nav.pop({ kind: 'failed', error } satisfies CropOutcome);
    }
  };

  /** Arrow keys on an edge move it out or in by KEY_STEP_PX (a fifth of it with Shift), as dragging does. */
  const resizeByKey = (edge: Edge) => (event: KeyboardEvent<HTMLDivElement>) => {
    if (!cropSize || !shownAtZoom) return;
    const outward: Record<Edge, string> = {
      left: 'ArrowLeft',
      right: 'ArrowRight',
      top: 'ArrowUp',
      bottom: 'ArrowDown',
    };
    const inward: Record<Edge, string> = {
      left: 'ArrowRight',
      right: 'ArrowLeft',
      top: 'ArrowDown',
      bottom: 'ArrowUp',
    };
    // 1 widens, -1 narrows and 0 is a key this edge does not use. The left arrow therefore widens
    // from the left handle but narrows from the right one.
    const sign = event.key === outward[edge] ? 1 : event.key === inward[edge] ? -1 : 0;
    if (sign === 0) return;
    // Called after the check above, so Tab and other keys keep their normal effect while the
    // arrows do not scroll.
    event.preventDefault();
    // The step is added to the whole side: a width of 300 becomes 310 with the outward arrow, or
    // 302 with Shift held.
    const step = sign * (event.shiftKey ? KEY_STEP_PX / 5 : KEY_STEP_PX);
    const horizontal = edge === 'top' || edge === 'bottom';
    const next = horizontal
      ? { width: cropSize.width, height: cropSize.height + step }
      : { width: cropSize.width + step, height: cropSize.height };
    setFreeSize(clampCropSize(next, shownAtZoom));
  };

  // Draws nothing without a cropSize, so handles appear in free mode alone, and nothing until the
  // container has been measured.
  const handle = (edge: Edge): ReactElement | null => {
    if (!cropSize || !container) return null;
    const cx = container.width / 2;
    const cy = container.height / 2;
    // Top and bottom are horizontal lines that move up and down. They therefore change the height,
    // and their slider orientation is 'vertical'.
    const horizontal = edge === 'top' || edge === 'bottom';
    // The frame is centred in the container, so each edge lies half a side from the middle. In a
    // container 400 px wide, a 300 px frame has its left handle at 50 and its right one at 350.
    const left = edge === 'left' ? cx - cropSize.width / 2 : edge === 'right' ? cx + cropSize.width / 2 : cx;
    const top = edge === 'top' ? cy - cropSize.height / 2 : edge === 'bottom' ? cy + cropSize.height / 2 : cy;
    // The box is larger than the bar drawn inside it (44×24 around 32×6 for top and bottom), which
    // makes it easier to hit. The translate centres it on the edge, and touchAction 'none' keeps
    // the browser from turning the drag into a scroll.
    return (
      <Box
        key={edge}
        role="slider"
        tabIndex={0}
        aria-label={t('crop.edge', { edge: t(`crop.edges.${edge}`) })}
        aria-valuenow={Math.round(horizontal ? cropSize.height : cropSize.width)}
        aria-valuemin={0}
        aria-valuemax={Math.round(horizontal ? (shownAtZoom?.height ?? 0) : (shownAtZoom?.width ?? 0))}
        aria-orientation={horizontal ? 'vertical' : 'horizontal'}
        data-crop-handle={edge}
        onKeyDown={resizeByKey(edge)}
        onPointerDown={startDrag(edge)}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        sx={{
          position: 'absolute',
          left,
          top,
          width: horizontal ? 44 : 24,
          height: horizontal ? 24 : 44,
          transform: 'translate(-50%, -50%)',
          zIndex: 2,
          touchAction: 'none',
          cursor: horizontal ? 'ns-resize' : 'ew-resize',
          display: 'grid',
          placeItems: 'center',
          '&::after': {
            content: '""',
            width: horizontal ? 32 : 6,
            height: horizontal ? 6 : 32,
            borderRadius: 3,
            background: GREEN,
            boxShadow: '0 0 0 1px rgba(0,0,0,0.25)',
          },
        }}
      />
    );
  };

  // The aspect fallback of 1 covers the time before loading and free mode, where a given cropSize
  // takes precedence in the Cropper. When the photo cannot be decoded, the alert covers the frame
  // and takes the place of the handles.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#000' }}>
      <AppBar position="static" elevation={0} sx={{ background: GREEN, color: '#FFFFFF' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t('crop.cancel')} onClick={() => nav.pop()}>
            <CloseIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ flex: 1, fontWeight: 600 }}>
            {title ?? t('scan.cropImage')}
          </Typography>
          <IconButton
            edge="end"
            color="inherit"
            aria-label={t('crop.done')}
            disabled={!media || isSaving}
            onClick={() => void confirm()}
            sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.5)' } }}
          >
            {isSaving ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : <CheckIcon />}
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={frame}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          m: 2,
          // The frame and its edges take the keyboard; where the focus is must show on the dark photo.
          '& .reactEasyCrop_CropArea:focus-visible, & [data-crop-handle]:focus-visible': {
            outline: '3px solid #FFFFFF',
            outlineOffset: 2,
          },
        }}
      >
        {imageUrl && (
          <Cropper
            image={imageUrl}
            crop={crop}
            zoom={zoom}
            minZoom={1}
            maxZoom={5}
            aspect={aspect ?? 1}
            cropSize={cropSize}
            cropShape="rect"
            showGrid
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_percent, pixels) => {
              area.current = pixels;
            }}
            onCropAreaChange={(_percent, pixels) => {
              // Fires during movement and zooming, whereas onCropComplete waits until the
              // interaction ends. Storing both keeps the area current even if the user confirms
              // quickly.
              area.current = pixels;
            }}
            onMediaLoaded={(size) => {
              setMedia({
                shown: { width: size.width, height: size.height },
                natural: { width: size.naturalWidth, height: size.naturalHeight },
              });
              // The free frame starts around the whole photo. For a 4000×3000 photo shown at
              // 400×300, this stores 400×300 while the area below gets the full 4000×3000.
              setFreeSize({ width: size.width, height: size.height });
              // Gives confirm an area to work with until the Cropper next reports one.
              area.current = { x: 0, y: 0, width: size.naturalWidth, height: size.naturalHeight };
            }}
            style={{ cropAreaStyle: { border: `2px solid ${GREEN}`, color: 'rgba(0,0,0,0.55)' } }}
            keyboardStep={KEY_STEP_PX}
            cropperProps={{ role: 'group', 'aria-label': t('crop.frame') }}
            mediaProps={{ alt: t('crop.photo'), onError: () => setIsUnreadable(true) }}
          />
        )}
        {isUnreadable ? (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              px: 3,
              textAlign: 'center',
              background: '#000',
            }}
          >
            <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 16 }}>
              {t('crop.unreadableTitle')}
            </Typography>
            <Typography sx={{ color: 'rgba(255,255,255,0.85)', fontSize: 14 }}>
              {t('crop.unreadableBody')}
            </Typography>
            <Button
              variant="contained"
              disableElevation
              onClick={() => nav.pop({ kind: 'unreadable' } satisfies CropOutcome)}
              sx={{ textTransform: 'none', fontWeight: 700, bgcolor: GREEN, color: '#0F172A' }}
            >
              {t('crop.chooseAnother')}
            </Button>
          </Box>
        ) : (
          (['left', 'right', 'top', 'bottom'] as const).map(handle)
        )}
      </Box>
      <Box sx={{ background: '#111', color: '#FFFFFF', px: 2, pt: 1.5, pb: 2 }}>
        <Stack direction="row" spacing={2} sx={{ mb: 1, alignItems: 'center' }}>
          <Typography variant="body2" sx={{ minWidth: 40, color: '#FFFFFF' }}>
            {t('crop.zoom')}
          </Typography>
          <Slider
            aria-label={t('crop.zoom')}
            min={1}
            max={5}
            step={0.01}
            value={zoom}
            onChange={(_e, value) => setZoom(value as number)}
            sx={{ color: GREEN }}
          />
        </Stack>
        {!lockedAspect && (
          <Stack
            direction="row"
            spacing={1}
            sx={{ overflowX: 'auto' }}
            role="radiogroup"
            aria-label={t('crop.aspect')}
          >
            {ASPECT_PRESETS.map((p) => {
              const active = p.id === preset;
              return (
                <Chip
                  key={p.id}
                  label={
                    p.id === 'free' || p.id === 'original' || p.id === 'square'
                      ? t(`crop.presets.${p.id}`)
                      : p.label
                  }
                  role="radio"
                  aria-checked={active}
                  clickable
                  onClick={() => {
                    setPreset(p.id);
                    // Recentres the photo, since an offset that suited the old frame may not suit
                    // the new shape. The zoom is kept.
                    setCrop({ x: 0, y: 0 });
                  }}
                  sx={{
                    color: active ? '#FFFFFF' : 'rgba(255,255,255,0.8)',
                    background: active ? GREEN : 'rgba(255,255,255,0.12)',
                    fontWeight: active ? 700 : 500,
                    '&:hover': { background: active ? GREEN : 'rgba(255,255,255,0.2)' },
                  }}
                />
              );
            })}
          </Stack>
        )}
      </Box>
    </Box>
  );
}
