import { NetworkStatus } from '../platform/network-status';
import { serverFetch } from './server-fetch';

export const PROBE_EVERY_MS = 5000;
const PROBE_LIMIT_MS = 4000;
/** Probes in a row that must fail before the server counts as lost: one slow answer is not a lost network. */
const FAILED_PROBES = 3;

/**
 * Watches, while a long request is out, whether its server can still be reached: at once when the device
 * reports it has lost its network, else when the server's health check has failed several times in a row
 * (a network that is there but leads nowhere). `onLost` is called at most once; the returned function stops
 * the watch.
 */
export function watchConnection(healthUrl: string, onLost: () => void): () => void {
  let stopped = false;
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const lost = (): void => {
    if (stopped) return;
    stop();
    onLost();
  };
  const stopOffline = NetworkStatus.onceOffline(lost);
  const probe = async (): Promise<void> => {
    let ok = false;
    try {
      ok = (await serverFetch(healthUrl, { cache: 'no-store', signal: AbortSignal.timeout(PROBE_LIMIT_MS) }))
        .ok;
    } catch {
      ok = false;
    }
    if (stopped) return;
    failures = ok ? 0 : failures + 1;
    if (failures >= FAILED_PROBES) lost();
    else timer = setTimeout(() => void probe(), PROBE_EVERY_MS);
  };
  function stop(): void {
    stopped = true;
    stopOffline();
    if (timer !== null) clearTimeout(timer);
  }
  if (!NetworkStatus.online.value) {
    queueMicrotask(lost);
  } else {
    timer = setTimeout(() => void probe(), PROBE_EVERY_MS);
  }
  return stop;
}
