import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import {
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  type TouchEvent,
  useRef,
  useState,
} from 'react';
import { useMounted } from '../hooks/use-mounted';

export type PullToRefreshProps = {
  readonly children: ReactNode;
  /** Runs when a pull is let go past the trigger; the spinner stays until it settles (failures included). */
  readonly onRefresh: () => unknown;
  /** The indicator's colour; the app's green by default. */
  readonly color?: string;
  /** Pixels of (damped) pull that arm the refresh; 64 by default. */
  readonly triggerDistance?: number;
  readonly disabled?: boolean;
  /** Styles for the scrolling box this widget is, e.g. its padding. */
  readonly sx?: SxProps<Theme>;
  readonly 'aria-label'?: string;
};

const INDICATOR = 40;
const RESTING_TOP = 16;

/**
 * A scrolling box that can be pulled down from its top to refresh. Touch and mouse take separate paths:
 * a touch pan belongs to the browser and would cancel pointer events, so fingers are followed through
 * touch events and mice through pointer events.
 */
export function PullToRefresh({
  children,
  onRefresh,
  color = '#68D377',
  triggerDistance = 64,
  disabled = false,
  sx,
  'aria-label': ariaLabel,
}: PullToRefreshProps): ReactElement {
  const isMounted = useMounted();
  const boxRef = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  // A mouse pull ends in a click on whatever row it started on, which must not also open that row.
  const pulled = useRef(false);
  const [pull, setPullState] = useState(0);
  // Read at release time, which may come before the last move has been drawn.
  const pullRef = useRef(0);
  const setPull = (value: number): void => {
    pullRef.current = value;
    setPullState(value);
  };
  const [refreshing, setRefreshing] = useState(false);

  const atTop = (): boolean => (boxRef.current?.scrollTop ?? 0) <= 0;

  const begin = (y: number): void => {
    pulled.current = false;
    if (disabled || refreshing || !atTop()) return;
    start.current = y;
  };

  const follow = (y: number): void => {
    if (start.current === null) return;
    const dy = y - start.current;
    // Damped so the indicator lags the finger, the way pulls feel on phones.
    const next = dy > 0 && atTop() ? Math.min(dy * 0.5, triggerDistance * 1.75) : 0;
    if (next > 4) pulled.current = true;
    setPull(next);
  };

  const release = (): void => {
    if (start.current === null) return;
    start.current = null;
    const armed = pullRef.current >= triggerDistance;
    setPull(0);
    if (!armed) return;
    setRefreshing(true);
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(onRefresh());
    } catch (error) {
      running = Promise.reject(error);
    }
    void running
      .catch(() => undefined)
      .finally(() => {
        if (isMounted()) setRefreshing(false);
      });
  };

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => follow(event.touches[0]?.clientY ?? 0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType !== 'touch' && event.button === 0) begin(event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType !== 'touch') follow(event.clientY);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    if (event.pointerType !== 'touch') release();
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>): void => {
    if (!pulled.current) return;
    pulled.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const shown = refreshing || pull > 0;
  const top = refreshing ? RESTING_TOP : Math.min(pull, triggerDistance) - INDICATOR + RESTING_TOP;
  return (
    <Box
      ref={boxRef}
      aria-label={ariaLabel}
      aria-busy={refreshing}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerLeave={onPointerUp}
      onClickCapture={onClickCapture}
      sx={[
        {
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown && (
        <Box
          sx={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 2,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{
              mt: `${top}px`,
              width: INDICATOR,
              height: INDICATOR,
              borderRadius: '50%',
              bgcolor: '#FFFFFF',
              boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
              display: 'grid',
              placeItems: 'center',
              opacity: refreshing ? 1 : Math.min(1, pull / triggerDistance),
            }}
          >
            <CircularProgress
              size={22}
              thickness={4.5}
              sx={{ color }}
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
            />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
