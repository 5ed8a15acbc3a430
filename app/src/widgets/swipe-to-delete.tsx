import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, Typography } from '@mui/material';
import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useRef,
  useState,
} from 'react';
import { useMounted } from '../hooks/use-mounted';

export type SwipeToDeleteProps = {
  readonly children: ReactNode;
  /**
   * Asked once the row has been swiped fully away; false (or a failure) slides it back. Absent means
   * every completed swipe deletes.
   */
  readonly confirmDismiss?: () => boolean | Promise<boolean>;
  /** The row is gone for good: the owner drops it from its list. */
  readonly onDismissed: () => void;
  /** The text on the red background; "Hapus" by default. */
  readonly label?: string;
  /** Any CSS background (a colour or a gradient) behind the row; a plain red by default. */
  readonly background?: string;
  /** Shown before the label; a bin by default. */
  readonly icon?: ReactNode;
  /** Part of the row's width the finger must travel before letting go deletes; 0.4 by default. */
  readonly threshold?: number;
  /** Rounds the red background to match a rounded card. */
  readonly borderRadius?: number | string;
  readonly disabled?: boolean;
};

type Drag = {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** Decided after the first few pixels: a vertical start belongs to the list's scrolling. */
  axis: 'undecided' | 'horizontal' | 'vertical';
};

/** Pixels a finger may wander before the gesture counts as a swipe or a scroll. */
const SLOP = 8;
const SETTLE_MS = 200;

/**
 * A row that is deleted by swiping it from right to left, the only direction. A swipe that stops short
 * springs back; Delete on the focused row asks the same question, for keyboards.
 */
export function SwipeToDelete({
  children,
  confirmDismiss,
  onDismissed,
  label = 'Hapus',
  background = '#E53935',
  icon = <DeleteOutlineRounded sx={{ fontSize: 22 }} />,
  threshold = 0.4,
  borderRadius = 0,
  disabled = false,
}: SwipeToDeleteProps): ReactElement {
  const isMounted = useMounted();
  const rowRef = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  // A click that ends a swipe must not also open the row.
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [busy, setBusy] = useState(false);

  const width = (): number => rowRef.current?.getBoundingClientRect().width || 320;

  const complete = async (): Promise<void> => {
    setBusy(true);
    setSettling(true);
    setOffset(-width());
    let confirmed = false;
    try {
      confirmed = confirmDismiss ? await confirmDismiss() : true;
    } catch {
      confirmed = false;
    }
    if (!isMounted()) return;
    setBusy(false);
    if (confirmed) {
      onDismissed();
      return;
    }
    setOffset(0);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (disabled || busy || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      axis: 'undecided',
    };
    setSettling(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (d.axis === 'undecided') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (d.axis === 'horizontal') event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (d.axis !== 'horizontal') return;
    swallowClick.current = true;
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d === null || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (d.axis !== 'horizontal') return;
    setSettling(true);
    const travelled = -Math.min(0, event.clientX - d.startX);
    if (event.type !== 'pointercancel' && travelled >= width() * threshold) {
      void complete();
    } else {
      setOffset(0);
    }
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (disabled || busy || event.key !== 'Delete') return;
    event.preventDefault();
    void complete();
  };

  const revealed = offset < 0;
  return (
    <Box ref={rowRef} sx={{ position: 'relative', overflow: 'hidden', borderRadius }}>
      <Box
        aria-hidden={!revealed}
        sx={{
          position: 'absolute',
          inset: 0,
          display: revealed ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 1,
          pr: 3,
          background,
          color: '#FFFFFF',
          borderRadius,
        }}
      >
        {icon}
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: 'inherit' }}>{label}</Typography>
      </Box>
      <Box
        data-swipe-row=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: settling ? `transform ${SETTLE_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1)` : 'none',
          // Vertical pans stay with the list; horizontal ones come here as pointer moves.
          touchAction: 'pan-y',
          userSelect: offset === 0 ? 'auto' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
