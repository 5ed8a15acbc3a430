import { t } from '../../i18n/i18n';
import type { FieldValidators } from '../../widgets/form-validation';
import { EMAIL_PATTERN } from '../login/login-validators';

/** The same minimum the server holds every new password to. */
export const MIN_PASSWORD_LENGTH = 8;

export type ProfileFieldKey =
  'name' | 'email' | 'password' | 'confirmation' | 'currentPassword' | 'skinType' | 'skinConcerns';

export type ProfileValues = Readonly<Record<ProfileFieldKey, string>>;

/** What the checks need to know besides the typed values. */
export type ProfileFieldContext = {
  /** The e-mail the session holds, to tell whether the field changed it. */
  readonly storedEmail: string | null;
  /** An account that may have no password (Google sign-in) may leave the current password empty. */
  readonly currentPasswordOptional: boolean;
};

export type ProfileFieldIcon = 'person' | 'email' | 'lock' | 'key' | 'skin' | 'concern';

/** One option of a choice field: the id the server stores and the label shown. */
export type ProfileChoice = { readonly id: string; readonly label: string };

export type ProfileField = {
  readonly key: ProfileFieldKey;
  readonly label: string;
  readonly hint: string;
  readonly hidden: boolean;
  readonly keyboard: 'text' | 'email';
  readonly icon: ProfileFieldIcon;
  readonly autoComplete: string;
  /** The first failing rule's text, or null. */
  readonly check: (value: string, values: ProfileValues, context: ProfileFieldContext) => string | null;
  /** Whether the field is on the form; fields that are not shown are not checked either. */
  readonly shown?: (values: ProfileValues, context: ProfileFieldContext) => boolean;
  /**
   * A field chosen from fixed options instead of typed: its value is the chosen id (empty for none), or for a
   * field of several the ids joined by commas.
   */
  readonly choices?: { readonly options: readonly ProfileChoice[]; readonly multiple: boolean };
};

export const SKIN_TYPE_CHOICES: readonly ProfileChoice[] = [
  {
    id: 'normal',
    get label(): string {
      return t('editProfile.skinNormal');
    },
  },
  {
    id: 'oily',
    get label(): string {
      return t('editProfile.skinOily');
    },
  },
  {
    id: 'dry',
    get label(): string {
      return t('editProfile.skinDry');
    },
  },
  {
    id: 'combination',
    get label(): string {
      return t('editProfile.skinCombination');
    },
  },
  {
    id: 'sensitive',
    get label(): string {
      return t('editProfile.skinSensitive');
    },
  },
];

export const SKIN_CONCERN_CHOICES: readonly ProfileChoice[] = [
  {
    id: 'acne_prone',
    get label(): string {
      return t('editProfile.concernAcne');
    },
  },
  {
    id: 'pregnant_or_breastfeeding',
    get label(): string {
      return t('editProfile.concernPregnant');
    },
  },
  {
    id: 'fragrance_sensitive',
    get label(): string {
      return t('editProfile.concernFragrance');
    },
  },
];

/** The ids of a choice field's value, known ones only, in the options' order. */
export function chosenIds(value: string, options: readonly ProfileChoice[]): string[] {
  const picked = value.split(',').map((id) => id.trim());
  return options.filter((o) => picked.includes(o.id)).map((o) => o.id);
}

/** A choice field's value after tapping one option: a single choice toggles off when tapped again. */
export function toggleChoice(value: string, id: string, field: NonNullable<ProfileField['choices']>): string {
  const current = chosenIds(value, field.options);
  if (!field.multiple) return current.includes(id) ? '' : id;
  const next = current.includes(id) ? current.filter((c) => c !== id) : [...current, id];
  return chosenIds(next.join(','), field.options).join(',');
}

/** The skin profile as the session holds it, as the form's two values. */
export function skinValues(
  skinType: string | null,
  concerns: readonly string[],
): Pick<ProfileValues, 'skinType' | 'skinConcerns'> {
  return {
    skinType: chosenIds(skinType ?? '', SKIN_TYPE_CHOICES).join(','),
    skinConcerns: chosenIds(concerns.join(','), SKIN_CONCERN_CHOICES).join(','),
  };
}

/** The skin profile to send, or null when the form leaves it as it was opened. */
export function sentSkinProfile(
  values: ProfileValues,
  start: ProfileValues,
): { skinType: string | null; skinConcerns: string[] } | null {
  if (values.skinType === start.skinType && values.skinConcerns === start.skinConcerns) return null;
  return {
    skinType: values.skinType === '' ? null : values.skinType,
    skinConcerns: chosenIds(values.skinConcerns, SKIN_CONCERN_CHOICES),
  };
}

/** The new password as it is sent: trimmed, and absent when nothing is left. */
export function sentPassword(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Changing the password or the e-mail needs the current password (the server checks it). */
export function needsCurrentPassword(values: ProfileValues, context: ProfileFieldContext): boolean {
  const email = values.email.trim();
  return sentPassword(values.password) !== null || (email !== '' && email !== (context.storedEmail ?? ''));
}

/** The form, top to bottom. A field added here is drawn, checked and reset with the others. */
export const PROFILE_FIELDS: readonly ProfileField[] = [
  {
    key: 'name',
    get label(): string {
      return t('editProfile.fullName');
    },
    get hint(): string {
      return t('editProfile.fullNameHint');
    },
    hidden: false,
    keyboard: 'text',
    icon: 'person',
    autoComplete: 'name',
    check: (value) => (value.trim() === '' ? t('editProfile.enterName') : null),
  },
  {
    key: 'email',
    get label(): string {
      return t('editProfile.email');
    },
    get hint(): string {
      return t('editProfile.emailHint');
    },
    hidden: false,
    keyboard: 'email',
    icon: 'email',
    autoComplete: 'email',
    check: (value) => {
      const email = value.trim();
      if (email === '') return t('editProfile.enterEmail');
      if (!EMAIL_PATTERN.test(email)) return t('editProfile.validEmail');
      return null;
    },
  },
  {
    key: 'password',
    get label(): string {
      return t('editProfile.newPassword');
    },
    get hint(): string {
      return t('editProfile.newPasswordHint');
    },
    hidden: true,
    keyboard: 'text',
    icon: 'lock',
    autoComplete: 'new-password',
    // Counted as it is sent, so blanks around it can't pass a short password.
    check: (value) => {
      const sent = sentPassword(value);
      return sent !== null && sent.length < MIN_PASSWORD_LENGTH
        ? t('editProfile.passwordLength', { min: MIN_PASSWORD_LENGTH })
        : null;
    },
  },
  {
    key: 'confirmation',
    get label(): string {
      return t('editProfile.confirmPassword');
    },
    get hint(): string {
      return t('editProfile.confirmPasswordHint');
    },
    hidden: true,
    keyboard: 'text',
    icon: 'lock',
    autoComplete: 'new-password',
    check: (value, values) =>
      sentPassword(values.password) !== null && value !== values.password
        ? t('editProfile.passwordsDiffer')
        : null,
  },
  {
    key: 'currentPassword',
    get label(): string {
      return t('editProfile.currentPassword');
    },
    get hint(): string {
      return t('editProfile.currentPasswordHint');
    },
    hidden: true,
    keyboard: 'text',
    icon: 'key',
    autoComplete: 'current-password',
    shown: needsCurrentPassword,
    check: (value, _values, context) =>
      value.trim() === '' && !context.currentPasswordOptional ? t('editProfile.enterCurrentPassword') : null,
  },
  {
    key: 'skinType',
    get label(): string {
      return t('editProfile.skinType');
    },
    get hint(): string {
      return t('editProfile.skinTypeHint');
    },
    hidden: false,
    keyboard: 'text',
    icon: 'skin',
    autoComplete: 'off',
    choices: { options: SKIN_TYPE_CHOICES, multiple: false },
    check: () => null,
  },
  {
    key: 'skinConcerns',
    get label(): string {
      return t('editProfile.concerns');
    },
    get hint(): string {
      return t('editProfile.concernsHint');
    },
    hidden: false,
    keyboard: 'text',
    icon: 'concern',
    autoComplete: 'off',
    choices: { options: SKIN_CONCERN_CHOICES, multiple: true },
    check: () => null,
  },
];

export const EMPTY_PROFILE_VALUES: ProfileValues = Object.fromEntries(
  PROFILE_FIELDS.map((field) => [field.key, '']),
) as Record<ProfileFieldKey, string>;

export function isFieldShown(
  field: ProfileField,
  values: ProfileValues,
  context: ProfileFieldContext,
): boolean {
  return field.shown?.(values, context) ?? true;
}

/** The form's validators for the shown fields, bound to the context. */
export function profileValidators(context: ProfileFieldContext): FieldValidators<ProfileFieldKey> {
  return Object.fromEntries(
    PROFILE_FIELDS.map((field) => [
      field.key,
      (value: string, values: ProfileValues) =>
        isFieldShown(field, values, context) ? field.check(value, values, context) : null,
    ]),
  );
}
