import { Box } from '@mui/material';
import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../utils/reduced-motion';

export const CROSS_FADE_MS = 350;
export const CROSS_FADE_EASING = 'cubic-bezier(0.16, 1, 0.3, 1)';

const KEYFRAMES: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.95)' },
  { opacity: 1, transform: 'scale(1)' },
];

type Layer = { serial: number; index: number; leaving: boolean };

function FadeLayer({
  entering,
  leaving,
  onGone,
  children,
}: {
  entering: boolean;
  leaving: boolean;
  onGone: () => void;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const entry = useRef<Animation | null>(null);
  const exit = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!entering || !el || typeof el.animate !== 'function' || entry.current) return;
    if (prefersReducedMotion()) return;
    entry.current = el.animate(KEYFRAMES, {
      duration: CROSS_FADE_MS,
      easing: CROSS_FADE_EASING,
      fill: 'both',
    });
  }, [entering]);

  useLayoutEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    // The same effect run backwards; a page still coming in turns back from where it is. Started once,
    // even when the effect runs again.
    if (prefersReducedMotion()) {
      onGone();
      return;
    }
    if (!exit.current) {
      const running = entry.current;
      if (running && running.playState === 'running') {
        running.reverse();
        exit.current = running;
      } else if (el && typeof el.animate === 'function') {
        exit.current = el.animate(KEYFRAMES, {
          duration: CROSS_FADE_MS,
          easing: CROSS_FADE_EASING,
          direction: 'reverse',
          fill: 'both',
        });
      }
    }
    let done = false;
    const gone = (): void => {
      if (done) return;
      done = true;
      onGone();
    };
    exit.current?.finished.then(gone, () => {});
    // Also where nothing animates, the outgoing page goes once the run is over.
    const timer = setTimeout(gone, CROSS_FADE_MS + 50);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [leaving, onGone]);

  return (
    <Box
      ref={ref}
      aria-hidden={leaving || undefined}
      inert={leaving || undefined}
      sx={{ position: 'absolute', inset: 0, pointerEvents: leaving ? 'none' : 'auto' }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the page at `index`. When the index changes the outgoing and the incoming page cross over (fade
 * and scale from 0.95) and the outgoing one is then discarded, so a page switched to again starts
 * afresh. The same index redraws the page in place.
 */
export function PageCrossFade({
  index,
  pages,
}: {
  index: number;
  pages: readonly ReactElement[];
}): ReactElement {
  const [layers, setLayers] = useState<Layer[]>([{ serial: 0, index, leaving: false }]);
  const current = layers[layers.length - 1];
  if (current.index !== index) {
    setLayers([
      ...layers.map((layer) => (layer === current ? { ...layer, leaving: true } : layer)),
      { serial: current.serial + 1, index, leaving: false },
    ]);
  }
  const [removers] = useState(() => new Map<number, () => void>());
  const removerFor = (serial: number): (() => void) => {
    let remove = removers.get(serial);
    if (!remove) {
      remove = () => {
        removers.delete(serial);
        setLayers((all) => all.filter((layer) => layer.serial !== serial));
      };
      removers.set(serial, remove);
    }
    return remove;
  };
  return (
    <Box sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
      {layers.map((layer) => (
        <FadeLayer
          key={layer.serial}
          entering={layer.serial !== 0}
          leaving={layer.leaving}
          onGone={removerFor(layer.serial)}
        >
          {pages[layer.index]}
        </FadeLayer>
      ))}
    </Box>
  );
}
