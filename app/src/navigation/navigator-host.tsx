import {
  type ReactElement,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { prefersReducedMotion } from '../utils/reduced-motion';
import { NavigatorContext, type NavigatorStore, RouteContext, type RouteEntry } from './navigator';
import { PageBoundary } from './page-boundary';
import { SmoothPageRoute, transitionFrame } from './smooth-page-route';
import { type StackChange, stackChange } from './stack-change';

/**
 * startedAt stays null until the first frame that advances the run.
 */
type Run = { from: number; to: number; startedAt: number | null; durationMs: number };

/** p: the page's own animation value; s: its secondary value, driven by the page pushed over it. */
type Motion = {
  /**
   * 0 is fully out, 1 is in place; for s below, 0 is uncovered and 1 fully covered.
   */
  p: number;
  pForward: boolean;
  pRun: Run | null;
  s: number;
  sForward: boolean;
  sRun: Run | null;
  /** Replaced: the page leaves once the page over it has fully come in. */
  leavesWhenCovered: boolean;
};

/**
 * The reason decides the drawing order: covered pages go beneath the top page, popped ones above
 * it.
 */
type Leaving = { entry: RouteEntry; how: 'popped' | 'covered' };

type View = { stack: readonly RouteEntry[]; leaving: readonly Leaving[]; change: StackChange };

const restingMotion = (): Motion => ({
  p: 1,
  pForward: true,
  pRun: null,
  s: 0,
  sForward: true,
  sRun: null,
  leavesWhenCovered: false,
});

/**
 * The direction sets the duration, also for a run that starts where it ends (a page already covered).
 * With reduced motion asked for, a run takes no time: the page is at once where it would end.
 */
const run = (from: number, to: number, forward: boolean): Run => ({
  from,
  to,
  startedAt: null,
  durationMs: prefersReducedMotion()
    ? 0
    : forward
      ? SmoothPageRoute.forwardDurationMs
      : SmoothPageRoute.reverseDurationMs,
});

function advance(r: Run, now: number): { value: number; done: boolean } {
  if (r.startedAt === null) r.startedAt = now;
  const t = r.durationMs > 0 ? Math.min(1, (now - r.startedAt) / r.durationMs) : 1;
  return { value: r.from + (r.to - r.from) * t, done: t >= 1 };
}

/**
 * The timer fallback passes performance.now() because animation frame timestamps use that same
 * clock.
 */
const nextFrame: (callback: (now: number) => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(() => callback(performance.now()), 16);

function Page({
  entry,
  top,
  leaving,
  register,
}: {
  entry: RouteEntry;
  top: boolean;
  leaving: boolean;
  register: (key: number, element: HTMLElement | null) => void;
}): ReactElement {
  // Built once per entry: re-rendering the host must not rebuild a screen and lose its state.
  const page = useMemo(() => entry.build(), [entry]);
  // A page that is sliding out or covered may still be visible, but must not take clicks or focus.
  const interactive = top && !leaving;
  return (
    <RouteContext.Provider value={entry}>
      <section
        ref={(element) => register(entry.key, element)}
        data-route={entry.settings.name ?? ''}
        data-route-top={interactive ? 'true' : undefined}
        aria-hidden={interactive ? undefined : true}
        inert={!interactive}
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'auto',
          background: '#F8F9FA',
          transformOrigin: 'center center',
          willChange: 'transform, opacity',
        }}
      >
        <PageBoundary>{page}</PageBoundary>
      </section>
    </RouteContext.Provider>
  );
}

/**
 * Draws the navigation stack. Every route stays mounted; the top one is shown, slid in over the one
 * beneath, which drifts back as it is covered. A popped or replaced page stays drawn until it has left.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorStore }): ReactElement {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [view, setView] = useState<View>(() => ({ stack, leaving: [], change: { kind: 'none' } }));
  const motions = useRef(new Map<number, Motion>());
  const elements = useRef(new Map<number, HTMLElement>());
  const ticking = useRef(false);
  const host = useRef<HTMLDivElement>(null);
  /** Frame-driven motion is invisible to document.getAnimations(); the mark lets a caller see it run. */
  const markMoving = useCallback((moving: boolean): void => {
    if (moving) host.current?.setAttribute('data-animating', 'true');
    else host.current?.removeAttribute('data-animating');
  }, []);

  if (view.stack !== stack) {
    const change = stackChange(view.stack, stack);
    const leaving = view.leaving.filter((l) => !stack.includes(l.entry));
    if (change.kind === 'enter' && change.covered && change.coveredLeaves) {
      leaving.push({ entry: change.covered, how: 'covered' });
    }
    if (change.kind === 'pop') leaving.push({ entry: change.leaving, how: 'popped' });
    setView({ stack, leaving, change });
  }

  const paint = useCallback((key: number): void => {
    const element = elements.current.get(key);
    if (!element) return;
    const m = motions.current.get(key) ?? restingMotion();
    const frame = transitionFrame(m.p, m.pForward, m.s, m.sForward);
    element.style.transform = frame.transform;
    element.style.opacity = String(frame.opacity);
    // A fully covered or fully gone page is not drawn at all: the opaque page above hides it anyway.
    const hidden = (m.s >= 1 && !m.sRun) || (m.p <= 0 && !m.pRun);
    element.style.visibility = hidden ? 'hidden' : 'visible';
  }, []);

  const register = useCallback(
    (key: number, element: HTMLElement | null): void => {
      if (element) {
        elements.current.set(key, element);
        paint(key);
      } else {
        elements.current.delete(key);
      }
    },
    [paint],
  );

  const finishLeaving = useCallback((key: number): void => {
    motions.current.delete(key);
    setView((v) => ({ ...v, leaving: v.leaving.filter((l) => l.entry.key !== key) }));
  }, []);

  const tick = useCallback(
    (now: number): void => {
      let active = false;
      for (const [key, m] of motions.current) {
        if (m.pRun) {
          const { value, done } = advance(m.pRun, now);
          m.p = value;
          if (done) {
            m.pRun = null;
            if (m.p <= 0) finishLeaving(key);
          } else active = true;
        }
        if (m.sRun) {
          const { value, done } = advance(m.sRun, now);
          m.s = value;
          if (done) {
            m.sRun = null;
            if (m.leavesWhenCovered) finishLeaving(key);
          } else active = true;
        }
        paint(key);
      }
      if (active) nextFrame(tick);
      else {
        ticking.current = false;
        markMoving(false);
      }
    },
    [paint, finishLeaving, markMoving],
  );

  const applied = useRef<StackChange | null>(null);

  // Runs before the browser paints, so an entering page is never seen at rest before it slides in.
  useLayoutEffect(() => {
    const change = view.change;
    if (applied.current === change) return;
    applied.current = change;
    const motionOf = (key: number): Motion => {
      let m = motions.current.get(key);
      if (!m) {
        m = restingMotion();
        motions.current.set(key, m);
      }
      return m;
    };
    if (change.kind === 'enter') {
      const m = motionOf(change.entering.key);
      m.p = 0;
      m.pForward = true;
      m.pRun = run(0, 1, true);
      if (change.covered) {
        const c = motionOf(change.covered.key);
        c.sForward = true;
        c.sRun = run(c.s, 1, true);
        c.leavesWhenCovered = change.coveredLeaves;
      }
    } else if (change.kind === 'pop') {
      const m = motionOf(change.leaving.key);
      m.pForward = false;
      m.pRun = run(m.p, 0, false);
      const u = motionOf(change.uncovered.key);
      u.sForward = false;
      u.sRun = run(u.s, 0, false);
    }
    for (const key of [...motions.current.keys()]) {
      const known = view.stack.some((e) => e.key === key) || view.leaving.some((l) => l.entry.key === key);
      if (!known) motions.current.delete(key);
    }
    for (const key of elements.current.keys()) paint(key);
    if (change.kind !== 'none' && !ticking.current) {
      ticking.current = true;
      markMoving(true);
      // Runs that take no time end before the first paint: no frame of them is ever drawn.
      const instant = [...motions.current.values()].every(
        (m) => (m.pRun?.durationMs ?? 0) === 0 && (m.sRun?.durationMs ?? 0) === 0,
      );
      if (instant) tick(performance.now());
      else nextFrame(tick);
    }
  }, [view.change, view.stack, view.leaving, paint, tick, markMoving]);

  const below = view.stack.slice(0, -1);
  const top = view.stack[view.stack.length - 1];
  const covered = view.leaving.filter((l) => l.how === 'covered').map((l) => l.entry);
  const popped = view.leaving.filter((l) => l.how === 'popped').map((l) => l.entry);
  const drawn: { entry: RouteEntry; isTop: boolean; leaving: boolean }[] = [
    ...below.map((entry) => ({ entry, isTop: false, leaving: false })),
    ...covered.map((entry) => ({ entry, isTop: false, leaving: true })),
    ...(top ? [{ entry: top, isTop: true, leaving: false }] : []),
    ...popped.map((entry) => ({ entry, isTop: false, leaving: true })),
  ];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={host}
        style={{
          position: 'fixed',
          inset: 0,
          // A banner of the app (offline) takes this much of the top.
          top: 'var(--app-banner-height, 0px)',
          overflow: 'hidden',
          background: '#F8F9FA',
        }}
      >
        {drawn.map(({ entry, isTop, leaving }) => (
          <Page key={entry.key} entry={entry} top={isTop} leaving={leaving} register={register} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
