/*
 * Names the current language for the settings row and lets the user pick another from a sheet. The
 * marked option follows LanguageSetting.choice, which is observed so that the sheet redraws when
 * it changes; a tap goes to LanguageSetting.choose.
 */
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { LanguageChoice } from '../../i18n/app-language';
import { currentLanguage } from '../../i18n/i18n';
import { LanguageSetting } from '../../services/language-setting';
import { displayError } from '../../utils/app-exception';
import { useObservable } from '../../utils/observable';
import { ChoiceSheet } from '../../widgets/choice-sheet';
import { showSnackBar } from '../../widgets/snack-bar';

/**
 * Listed in the order the sheet shows them. Each value also completes a translation key, so a new
 * one needs its own `language.` text.
 */
const CHOICES: readonly LanguageChoice[] = ['device', 'id', 'en'];

/** The language in use, named in itself, for the Language row. */
export function useLanguageName(): string {
  // The hook also makes the calling component render again when the language changes, which
  // currentLanguage() alone would not do.
  const { t } = useTranslation();
  return t(`language.${currentLanguage()}`);
}

/** The "Language" sheet: the device's language, or one of the app's, kept for the next start. */
export function LanguageChoiceSheet({ open, onClose }: { open: boolean; onClose: () => void }): ReactElement {
  const { t } = useTranslation();
  const chosen = useObservable(LanguageSetting.choice);
  const choose = async (choice: LanguageChoice): Promise<void> => {
    // The sheet closes before the change is awaited, so a failure has to be reported in a snack
    // bar.
    onClose();
    try {
      await LanguageSetting.choose(choice);
    } catch (error) {
      showSnackBar({ message: displayError(error), backgroundColor: '#E53935', durationMs: 4000 });
    }
  };
  return (
    <ChoiceSheet
      open={open}
      onClose={onClose}
      title={t('language.title')}
      iconColor="#4CB35B"
      choices={CHOICES.map((choice) => ({
        label: t(`language.${choice}`),
        Icon: choice === chosen ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon,
        onSelect: () => void choose(choice),
        lang: choice === 'device' ? undefined : choice,
      }))}
    />
  );
}
