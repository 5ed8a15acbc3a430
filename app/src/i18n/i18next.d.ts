/*
 * Types translation keys from the English catalogue, so an unknown key fails type checking.
 */
import 'i18next';
import type { en } from './catalogues/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    returnNull: false;
    resources: { translation: typeof en };
  }
}
