import i18next, { type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type AppLanguage, isAppLanguage, languageOfTag } from './app-language';
import { en } from './catalogues/en';
import { id } from './catalogues/id';

/**
 * The app's one i18next instance. Both catalogues are bundled (they are small), so it starts synchronously
 * in the browser's language and start-up settles the device's and the user's choice before the first screen.
 */
export const i18n = i18next.createInstance();

// The React binding takes this instance as its own, so screens need no provider (nor do their tests).
void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, id: { translation: id } },
  lng: languageOfTag(globalThis.navigator?.language),
  supportedLngs: ['id', 'en'],
  // A key missing from one catalogue is a fault the catalogue test catches; never show the other language.
  fallbackLng: false,
  initAsync: false,
  returnNull: false,
  // React escapes what it renders; escaping here as well would show "&amp;" on screen.
  interpolation: { escapeValue: false },
  // Nothing loads late, so nothing needs to suspend.
  react: { useSuspense: false },
});

function applyDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

applyDocumentLanguage(i18n.language);
i18n.on('languageChanged', applyDocumentLanguage);

/** The language the app speaks now. */
export function currentLanguage(): AppLanguage {
  return isAppLanguage(i18n.language) ? i18n.language : 'en';
}

export async function changeLanguage(language: AppLanguage): Promise<void> {
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** The translator for code outside React (services, snack bars); screens use `useTranslation`. */
export const t: TFunction = i18n.t.bind(i18n);
