import { afterEach, beforeEach } from 'vitest';
import { type AppLanguage, languageOfTag } from './app-language';
import { changeLanguage } from './i18n';

/** Runs each test of the calling suite in `language`, then goes back to the browser's, as the app starts. */
export function speakInTests(language: AppLanguage): void {
  beforeEach(() => changeLanguage(language));
  afterEach(() => changeLanguage(languageOfTag(globalThis.navigator?.language)));
}
