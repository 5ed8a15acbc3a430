/*
 * Checks that the language choice, its kept preference and the language in use move together
 * through `load` and `choose`. Each test installs its own in-memory store before touching the
 * setting, whose state is module-wide.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../i18n/i18n';
import { memoryPreferencesBackend, Preferences } from '../platform/preferences';
import { KEY_LANGUAGE, LanguageSetting } from './language-setting';

// jsdom's browser speaks en-US, which stands for the device's language here.
describe('LanguageSetting', () => {
  // The setting outlives a test, so a choice left in place would leak into the next one.
  afterEach(() => LanguageSetting.choose('device'));

  it('follows the device until a choice is made, then keeps the choice across starts', async () => {
    const store = memoryPreferencesBackend();
    Preferences.useBackend(store);
    expect(await LanguageSetting.load()).toBe('en');
    expect(LanguageSetting.choice.value).toBe('device');

    await LanguageSetting.choose('id');
    expect([currentLanguage(), document.documentElement.lang]).toEqual(['id', 'id']);
    expect(await Preferences.getString(KEY_LANGUAGE)).toBe('id');

    // Imitates a new start: only the field is reset, while the store still holds "id" for `load`
    // to find.
    LanguageSetting.choice.value = 'device';
    await LanguageSetting.load();
    expect([LanguageSetting.choice.value, currentLanguage()]).toEqual(['id', 'id']);

    await LanguageSetting.choose('device');
    // The device's language is kept as an absent key, not as a stored "device".
    expect(await store.keys()).toEqual([]);
    expect(currentLanguage()).toBe('en');
  });

  it('reads a kept value that is not one of the languages as no choice', async () => {
    Preferences.useBackend(memoryPreferencesBackend({ [KEY_LANGUAGE]: '"fr"' }));
    expect(await LanguageSetting.load()).toBe('en');
    expect(LanguageSetting.choice.value).toBe('device');
  });
});
