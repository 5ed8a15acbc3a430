import { Capacitor } from '@capacitor/core';
import { BuildSettings } from './build-settings';

export type Category = { readonly id: string; readonly name: string };

/** Offered when the server's list cannot be had, in this order. */
const BUILT_IN_CATEGORIES: readonly Category[] = [
  { id: 'toner', name: 'Toner' },
  { id: 'serum', name: 'Serum' },
  { id: 'moisturizer', name: 'Moisturizer' },
  { id: 'sunscreen', name: 'Sunscreen' },
  { id: 'cleanser', name: 'Cleanser' },
  { id: 'exfoliator', name: 'Exfoliator' },
  { id: 'eye_cream', name: 'Eye Cream' },
  { id: 'lip_care', name: 'Lip Care' },
  { id: 'mask', name: 'Mask' },
  { id: 'body_lotion', name: 'Body Lotion' },
  { id: 'body_wash', name: 'Body Wash' },
  { id: 'essence', name: 'Essence' },
  { id: 'primer', name: 'Primer' },
  { id: 'bb_cc_cream', name: 'BB / CC Cream' },
];

/** The Android emulator's address of the machine it runs on, where the server listens by default. */
export const NATIVE_DEFAULT_BASE_URL = 'http://10.0.2.2:8000';
export const LOCAL_DEFAULT_BASE_URL = 'http://127.0.0.1:8000';

export type BaseUrlContext = { readonly native: boolean; readonly pageOrigin: string | null };

/**
 * The build setting when it is not blank (taken as it is after trimming: paths are appended by plain
 * concatenation). Otherwise the web build talks to the server that served it; a phone build to the emulator's host.
 */
export function resolveBaseUrl(setting: string | null | undefined, context: BaseUrlContext): string {
  const trimmed = (setting ?? '').trim();
  if (trimmed !== '') return trimmed;
  if (context.native) return NATIVE_DEFAULT_BASE_URL;
  if (context.pageOrigin && /^https?:\/\//.test(context.pageOrigin)) return context.pageOrigin;
  return LOCAL_DEFAULT_BASE_URL;
}

function pageOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export const AppConfig: {
  /** Fixed for the life of the process; no trailing slash is added or removed. */
  readonly baseUrl: string;
  readonly builtInCategories: readonly Category[];
} = {
  baseUrl: resolveBaseUrl(BuildSettings.apiBaseUrl, {
    native: Capacitor.isNativePlatform(),
    pageOrigin: pageOrigin(),
  }),
  builtInCategories: BUILT_IN_CATEGORIES,
};
