/**
 * Runs an expensive load once per process and hands every caller the same promise. A failed load is forgotten,
 * so a passing fault (a file mid-deploy) costs one request, not every request until a restart.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending === null) {
      pending = load();
      pending.catch(() => {
        pending = null;
      });
    }
    return pending;
  };
}
