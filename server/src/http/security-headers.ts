import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { Settings } from '../settings.js';

// The connectivity check of the app's network diagnostics asks this host whether the internet is reachable.
const INTERNET_PROBE = 'https://google.com';

/** The Content-Security-Policy the served app runs under, as helmet's directives. */
export function cspDirectives(
  settings: Pick<Settings, 'publicUrl' | 'firebaseProjectId'>,
): Record<string, string[]> {
  // The app's own origin serves the API as well; PUBLIC_URL is the address images and API answers name.
  const api = settings.publicUrl ? [new URL(settings.publicUrl).origin] : [];
  // Google sign-in through Firebase is switched on by FIREBASE_PROJECT_ID, the same project the app's
  // Firebase configuration names; without it the app never loads Firebase's scripts or frames.
  const project = settings.firebaseProjectId;
  const firebase = project
    ? {
        script: ['https://apis.google.com'],
        connect: [
          'https://identitytoolkit.googleapis.com',
          'https://securetoken.googleapis.com',
          'https://www.googleapis.com',
          'https://firebaseinstallations.googleapis.com',
          'https://fcmregistrations.googleapis.com',
        ],
        frame: [`https://${project}.firebaseapp.com`, 'https://accounts.google.com'],
        img: ['https://*.googleusercontent.com'],
      }
    : { script: [], connect: [], frame: [], img: [] };
  return {
    defaultSrc: ["'self'"],
    baseUri: ["'self'"],
    objectSrc: ["'none'"],
    frameAncestors: ["'none'"],
    formAction: ["'self'"],
    scriptSrc: ["'self'", ...firebase.script],
    // The page's own inline style block, and the style elements MUI writes at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Photos picked or taken on the device are shown from blob: and data: addresses before upload.
    imgSrc: ["'self'", 'data:', 'blob:', ...api, ...firebase.img],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'blob:', 'data:', ...api, INTERNET_PROBE, ...firebase.connect],
    workerSrc: ["'self'", 'blob:'],
    mediaSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    frameSrc: firebase.frame.length > 0 ? firebase.frame : ["'none'"],
  };
}

/** Security headers on every answer: the policy above, no framing, no sniffing, no referrer. */
export function securityHeaders(
  settings: Pick<Settings, 'publicUrl' | 'firebaseProjectId'>,
): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: cspDirectives(settings) },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
    // Pictures and scan photos are shown by the phone app, whose pages come from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // Firebase's sign-in popup reports back to the page that opened it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  };
}
