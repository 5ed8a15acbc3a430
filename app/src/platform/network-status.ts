import { Network } from '@capacitor/network';
import { Observable } from '../utils/observable';

/**
 * Whether the device has a network at all, kept current from the platform's own reports (Android's
 * connectivity, the browser's online/offline events). It says nothing of whether our server answers: a
 * device with a network may still not reach it.
 */
export const NetworkStatus = {
  online: new Observable<boolean>(typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  started: false,

  /** Begins following the platform's reports; later calls do nothing. */
  start(): void {
    if (NetworkStatus.started) return;
    NetworkStatus.started = true;
    void Network.addListener('networkStatusChange', (status) => {
      if (NetworkStatus.online.value !== status.connected) NetworkStatus.online.value = status.connected;
    }).catch(() => {});
    void Network.getStatus()
      .then((status) => {
        if (NetworkStatus.online.value !== status.connected) NetworkStatus.online.value = status.connected;
      })
      // A platform that cannot tell keeps the browser's word.
      .catch(() => {});
  },

  /** Calls `listener` once when the device loses its network; the returned function stops it. */
  onceOffline(listener: () => void): () => void {
    const stop = NetworkStatus.online.subscribe(() => {
      if (!NetworkStatus.online.value) {
        stop();
        listener();
      }
    });
    return stop;
  },
};
