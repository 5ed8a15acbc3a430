import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, IconButton, type SxProps, type Theme } from '@mui/material';
import { type ReactElement, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

type Props = {
  readonly children: ReactNode;
  readonly sx?: SxProps<Theme>;
  readonly testId?: string;
  readonly role?: string;
};

/** How much of the row one arrow press brings into view. */
const PAGE_SHARE = 0.8;

/**
 * A row that scrolls sideways by touch, and on a desktop also by the mouse wheel (a vertical turn of the
 * wheel moves it across while it can move) and by the arrow buttons at its ends, shown while there is more
 * to that side.
 */
export function HorizontalScroller({ children, sx, testId, role }: Props): ReactElement {
  const { t } = useTranslation();
  const row = useRef<HTMLDivElement | null>(null);
  const [ends, setEnds] = useState({ start: true, end: true });

  const measure = useCallback((): void => {
    const element = row.current;
    if (!element) return;
    const max = element.scrollWidth - element.clientWidth;
    setEnds({ start: element.scrollLeft <= 1, end: element.scrollLeft >= max - 1 });
  }, []);

  useEffect(() => {
    const element = row.current;
    if (!element) return;
    // Not a React handler: those are passive, and the page must not scroll while the row takes the wheel.
    const onWheel = (event: WheelEvent): void => {
      if (Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      const max = element.scrollWidth - element.clientWidth;
      const canMove = event.deltaY > 0 ? element.scrollLeft < max - 1 : element.scrollLeft > 1;
      if (!canMove) return;
      event.preventDefault();
      element.scrollLeft += event.deltaY;
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    element.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(element);
    measure();
    return () => {
      element.removeEventListener('wheel', onWheel);
      element.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [measure]);

  const page = (direction: 1 | -1): void => {
    const element = row.current;
    if (!element) return;
    const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    element.scrollBy({
      left: direction * element.clientWidth * PAGE_SHARE,
      behavior: reduced ? 'auto' : 'smooth',
    });
  };

  const arrow = (direction: 1 | -1): ReactElement | null => {
    if (direction === -1 ? ends.start : ends.end) return null;
    return (
      <IconButton
        aria-label={direction === -1 ? t('common.scrollLeft') : t('common.scrollRight')}
        onClick={() => page(direction)}
        size="small"
        sx={{
          position: 'absolute',
          top: '50%',
          transform: 'translateY(-50%)',
          [direction === -1 ? 'left' : 'right']: 4,
          zIndex: 1,
          bgcolor: 'rgba(255,255,255,0.95)',
          boxShadow: '0 2px 8px rgba(15,23,42,0.18)',
          '&:hover': { bgcolor: '#FFFFFF' },
        }}
      >
        {direction === -1 ? <ChevronLeftIcon /> : <ChevronRightIcon />}
      </IconButton>
    );
  };

  return (
    <Box sx={{ position: 'relative' }}>
      {arrow(-1)}
      <Box ref={row} data-testid={testId} role={role} sx={sx}>
        {children}
      </Box>
      {arrow(1)}
    </Box>
  );
}
