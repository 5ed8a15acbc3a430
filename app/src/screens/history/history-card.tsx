/*
 * Draws one saved analysis as a tappable card that fades and slides in once. The item's category
 * picks a single style, whose colour runs through the side strip, category chip and summary row,
 * and which is also passed to the thumbnail. Taps leave by two callbacks: the button laid over the
 * card calls onOpen, while the thumbnail calls onShowPhoto if it has a photo to give and onOpen if
 * not. The entrance hook animates the element directly through a ref, so playing it causes no
 * extra render.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import TextSnippetRounded from '@mui/icons-material/TextSnippetRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { type ReactElement, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { productCategoryLabel } from '../../i18n/product-category-label';
import { cleanMarkdownSymbols } from '../../models/analysis-record';
import { prefersReducedMotion } from '../../utils/reduced-motion';
import { StyleIcon } from '../../widgets/style-icon';
import { tint } from '../result/color-tint';
import { styleFromCategory } from './category-style';
import { HistoryThumbnail, type ThumbnailPhoto } from './history-thumbnail';
import type { ScanHistoryItem } from './scan-history-item';

export type HistoryCardProps = {
  readonly item: ScanHistoryItem;
  /** Position in the shown list; later cards come in a little later. */
  readonly index: number;
  /**
   * Reached from the button covering the card and also from a thumbnail tap that carries no photo,
   * so such a tap still does something.
   */
  readonly onOpen: (item: ScanHistoryItem) => void;
  /**
   * Called only with a real photo; the null case is turned into onOpen before it gets here.
   */
  readonly onShowPhoto: (photo: ThumbnailPhoto) => void;
};

/**
 * The last frame equals the card's normal look, so nothing jumps when the animation ends and its
 * effect is removed.
 */
const ENTRANCE: Keyframe[] = [
  { opacity: 0, transform: 'translateY(12px)' },
  { opacity: 1, transform: 'translateY(0)' },
];
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/** The light slate of the date and "No category" deepened to 4.5:1 on the white card. */
const MUTED_TEXT = '#64748B';

/**
 * Plays the entrance at most once for each mounted card and returns the ref that must be attached
 * to the element to move. Until that ref is attached there is nothing to animate, and the hook
 * does nothing.
 */
function useEntrance(index: number): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  // Remembers the entrance across renders. The effect runs again whenever index changes, for
  // example when the list around the card gets shorter, and without this flag the card would fade
  // in again each time.
  const played = useRef(false);
  // A layout effect runs before the browser paints, so the card is not seen at full opacity for a
  // moment before it starts to fade in.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where the element has no animate method the card simply appears in its final place.
    if (played.current || !el || typeof el.animate !== 'function') return;
    // Set before the reduced motion check, so a card that skipped its entrance does not play it
    // later if the setting and the index change.
    played.current = true;
    if (prefersReducedMotion()) return;
    // There is no delay: all cards start at their first frame and later ones take longer to
    // settle. Index 0 needs 300 ms, index 5 needs 300 + 40 * 5 = 500 ms. The time has no upper
    // limit, so it keeps growing with the position in the list.
    el.animate(ENTRANCE, { duration: 300 + 40 * index, easing: EASE_OUT_CUBIC, fill: 'backwards' });
  }, [index]);
  return ref;
}

/** One saved analysis: photo, brand, date, category and warning chips, and the start of its summary. */
export function HistoryCard({ item, index, onOpen, onShowPhoto }: HistoryCardProps): ReactElement {
  const { t } = useTranslation();
  // An empty category matches no row and gets the default style, so the strip and the summary row
  // keep a colour even when the chip gives way to the "no category" text.
  const style = styleFromCategory(item.category);
  const ref = useEntrance(index);
  return (
    <Box
      ref={ref}
      sx={{
        position: 'relative',
        display: 'flex',
        bgcolor: '#FFFFFF',
        borderRadius: '18px',
        border: '1px solid rgba(15, 23, 42, 0.06)',
        boxShadow: '0 4px 14px rgba(15, 23, 42, 0.05)',
        overflow: 'hidden',
      }}
    >
      {/* The whole card opens the analysis; the thumbnail sits above this button, not inside it. */}
      <ButtonBase
        aria-label={t('history.openItem', { brand: item.brand })}
        onClick={() => onOpen(item)}
        sx={{ position: 'absolute', inset: 0, borderRadius: 'inherit' }}
      />
      <Box sx={{ flex: '0 0 4px', bgcolor: style.color }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <HistoryThumbnail
            item={item}
            style={style}
            onTap={(photo) => (photo ? onShowPhoto(photo) : onOpen(item))}
          />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography
                component="h2"
                noWrap
                sx={{ flex: 1, minWidth: 0, fontSize: 15.5, fontWeight: 700, color: '#1E293B' }}
              >
                {item.brand}
              </Typography>
              <Box
                sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: MUTED_TEXT, flex: '0 0 auto' }}
              >
                <AccessTimeRounded sx={{ fontSize: 13 }} />
                <Typography sx={{ fontSize: 11.5, color: 'inherit' }}>{item.dateLabel}</Typography>
              </Box>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
              {item.category !== '' ? (
                <Chip color={style.color} background={tint(style.color, 0.12)}>
                  <StyleIcon icon={style.icon} sx={{ fontSize: 13 }} />
                  {productCategoryLabel(item.category)}
                </Chip>
              ) : (
                <Typography sx={{ fontSize: 12, fontStyle: 'italic', color: MUTED_TEXT }}>
                  {t('history.noCategory')}
                </Typography>
              )}
              {item.warningsCount > 0 && (
                <Chip color="#B42318" background="#FEF3F2">
                  <WarningAmberRounded sx={{ fontSize: 13 }} />
                  {`${item.warningsCount} Warning`}
                </Chip>
              )}
            </Box>
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.25,
            py: 0.875,
            borderRadius: '10px',
            bgcolor: tint(style.color, 0.08),
          }}
        >
          <TextSnippetRounded sx={{ fontSize: 15, color: style.color }} />
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: '#475569' }}>
            <Box component="span" sx={{ fontWeight: 700, color: style.color }}>
              {t('history.resultLabel')}{' '}
            </Box>
            {cleanMarkdownSymbols(item.summary)}
          </Typography>
          <ChevronRightRounded sx={{ fontSize: 18, color: style.color }} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Small pill shared by the category and the warning count. It stays on one line and is capped at
 * the width of its row, cutting off what does not fit instead of widening the card.
 */
function Chip({
  color,
  background,
  children,
}: {
  /**
   * Used for the text and inherited by icons inside that set no colour of their own, such as the
   * warning sign.
   */
  color: string;
  background: string;
  children: ReactNode;
}): ReactElement {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.375,
        borderRadius: 999,
        bgcolor: background,
        color,
        fontSize: 11.5,
        fontWeight: 600,
        maxWidth: '100%',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {children}
    </Box>
  );
}
