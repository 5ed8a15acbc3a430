/** Every reading slot is taken and `queue` analyses already wait for one, or the instance is draining. */
export class ServerBusyError extends Error {
  readonly retryAfterSeconds: number;
  readonly draining: boolean;

  constructor(retryAfterSeconds: number, draining = false) {
    super(draining ? 'The server is shutting down' : 'Every label reader is busy and the queue is full');
    this.name = 'ServerBusyError';
    this.retryAfterSeconds = retryAfterSeconds;
    this.draining = draining;
  }
}

/** An analysis taken in as its request arrived, before its upload is read; a drain waits until it leaves. */
export type AdmissionEntry = {
  /** As Admission.run, for this analysis, whether or not a drain has begun since it came in. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Once its answer is decided; a second call does nothing. */
  leave(): void;
};

export type Admission = {
  /**
   * Runs work when one of the slots is free, in order of arrival; rejects at once with ServerBusyError when
   * `queue` analyses are already waiting, so a burst is answered instead of piling up memory and minutes.
   */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Takes an analysis in; throws ServerBusyError with `draining` once a drain has begun. */
  enter(): AdmissionEntry;
  /**
   * Refuses every analysis that arrives from now on (ServerBusyError with `draining`), and resolves once every
   * one taken in before — reading, waiting in line or still uploading — has left.
   */
  drain(): Promise<void>;
  readonly running: number;
  readonly waiting: number;
};

const FIRST_GUESS_MS = 3_000;
const MAX_RETRY_AFTER_S = 120;
// A draining instance is leaving the load balancer: the next try lands on another one.
const DRAINING_RETRY_AFTER_S = 2;

/**
 * The analyses let through to the label reader: `slots` at a time, `queue` more waiting in line. The counts live
 * in this process, as the reader threads they guard do.
 */
export function createAdmission(slots: number, queue: number): Admission {
  const waiting: (() => void)[] = [];
  let running = 0;
  // A moving mean of how long one analysis holds its slot, for the Retry-After a refusal carries.
  let meanMs = FIRST_GUESS_MS;
  let draining = false;
  let inside = 0;
  let idle: (() => void) | null = null;

  function retryAfterSeconds(): number {
    const ahead = running + waiting.length;
    return Math.min(MAX_RETRY_AFTER_S, Math.max(1, Math.ceil((meanMs * ahead) / slots / 1000)));
  }

  async function take(): Promise<void> {
    if (running < slots) {
      running++;
      return;
    }
    if (waiting.length >= queue) throw new ServerBusyError(retryAfterSeconds());
    // The slot is handed over by the one that frees it, so running never drops and rises again in between.
    await new Promise<void>((resolve) => waiting.push(resolve));
  }

  function give(): void {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }

  async function inSlot<T>(work: () => Promise<T>): Promise<T> {
    await take();
    const started = Date.now();
    try {
      return await work();
    } finally {
      meanMs = meanMs * 0.8 + (Date.now() - started) * 0.2;
      give();
    }
  }

  function enter(): AdmissionEntry {
    if (draining) throw new ServerBusyError(DRAINING_RETRY_AFTER_S, true);
    inside++;
    let left = false;
    return {
      run: inSlot,
      leave() {
        if (left) return;
        left = true;
        inside--;
        if (inside === 0) idle?.();
      },
    };
  }

  return {
    async run(work) {
      const entry = enter();
      try {
        return await entry.run(work);
      } finally {
        entry.leave();
      }
    },
    enter,
    drain() {
      draining = true;
      if (inside === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        idle = resolve;
      });
    },
    get running() {
      return running;
    },
    get waiting() {
      return waiting.length;
    },
  };
}
