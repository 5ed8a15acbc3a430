import { type AppLanguage, isAppLanguage, type LanguageChoice, languageOfTag } from '../i18n/app-language';
import { changeLanguage } from '../i18n/i18n';
import { deviceLanguageTag } from '../platform/device-language';
import { Preferences } from '../platform/preferences';
import { Observable } from '../utils/observable';

/** The preference that keeps the user's choice; absent means "the device's language". */
export const KEY_LANGUAGE = 'app_language';

/** The language the app speaks: the user's choice in Profile where there is one, else the device's. */
export const LanguageSetting = {
  /** What the user chose; Profile listens to it. */
  choice: new Observable<LanguageChoice>('device'),

  /** Reads the kept choice and the device's language and switches the app to the one that applies. */
  async load(): Promise<AppLanguage> {
    const stored = await Preferences.getString(KEY_LANGUAGE);
    const choice: LanguageChoice = isAppLanguage(stored) ? stored : 'device';
    LanguageSetting.choice.value = choice;
    return apply(choice);
  },

  /** Keeps the user's choice and switches to it; "device" forgets the choice. */
  async choose(choice: LanguageChoice): Promise<AppLanguage> {
    if (choice === 'device') await Preferences.remove(KEY_LANGUAGE);
    else await Preferences.setString(KEY_LANGUAGE, choice);
    LanguageSetting.choice.value = choice;
    return apply(choice);
  },
};

async function apply(choice: LanguageChoice): Promise<AppLanguage> {
  const language = choice === 'device' ? languageOfTag(await deviceLanguageTag()) : choice;
  await changeLanguage(language);
  return language;
}
