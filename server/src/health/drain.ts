/**
 * The instance's way out. Once begun, "/ready" answers 503 so the load balancer sends nothing new, every
 * registered piece of work (the analyses being read) refuses new arrivals, and begin() resolves when what was
 * already taken in has finished or the time is up.
 */
export type Drain = {
  readonly draining: boolean;
  /** finish() is called once when draining begins and resolves when that work has nothing left running. */
  register(finish: () => Promise<void>): void;
  /** True when everything finished within timeoutMs, false when time ran out first. */
  begin(timeoutMs: number): Promise<boolean>;
};

export function createDrain(): Drain {
  const finishers: (() => Promise<void>)[] = [];
  let started: Promise<boolean> | null = null;
  return {
    get draining() {
      return started !== null;
    },
    register(finish) {
      finishers.push(finish);
    },
    begin(timeoutMs) {
      started ??= new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), timeoutMs);
        timer.unref();
        void Promise.allSettled(finishers.map((finish) => finish())).then(() => {
          clearTimeout(timer);
          resolve(true);
        });
      });
      return started;
    },
  };
}
