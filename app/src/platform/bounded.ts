/** Outcome of a wait with a time limit. */
export type Bounded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export class TimeLimitError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/** Waits for the promise at most `ms`; a failure or the time running out comes back as `ok: false`. */
export async function bounded<T>(what: string, promise: Promise<T>, ms: number): Promise<Bounded<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(what, ms)), ms);
  });
  try {
    return { ok: true, value: await Promise.race([promise, limit]) };
  } catch (error) {
    return { ok: false, error };
  } finally {
    clearTimeout(timer);
  }
}
