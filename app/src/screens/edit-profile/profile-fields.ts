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
  { id: 'normal', label: 'Normal' },
  { id: 'oily', label: 'Oily' },
  { id: 'dry', label: 'Dry' },
  { id: 'combination', label: 'Combination' },
  { id: 'sensitive', label: 'Sensitive' },
];

export const SKIN_CONCERN_CHOICES: readonly ProfileChoice[] = [
  { id: 'acne_prone', label: 'Acne-prone' },
  { id: 'pregnant_or_breastfeeding', label: 'Pregnant or breastfeeding' },
  { id: 'fragrance_sensitive', label: 'Fragrance-sensitive' },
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
    label: 'Full Name',
    hint: 'Enter your full name',
    hidden: false,
    keyboard: 'text',
    icon: 'person',
    autoComplete: 'name',
    check: (value) => (value.trim() === '' ? 'Please enter your name' : null),
  },
  {
    key: 'email',
    label: 'Email Address',
    hint: 'Enter your email',
    hidden: false,
    keyboard: 'email',
    icon: 'email',
    autoComplete: 'email',
    check: (value) => {
      const email = value.trim();
      if (email === '') return 'Please enter your email';
      if (!EMAIL_PATTERN.test(email)) return 'Please enter a valid email';
      return null;
    },
  },
  {
    key: 'password',
    label: 'New Password (Optional)',
    hint: 'Enter new password',
    hidden: true,
    keyboard: 'text',
    icon: 'lock',
    autoComplete: 'new-password',
    // Counted as it is sent, so blanks around it can't pass a short password.
    check: (value) => {
      const sent = sentPassword(value);
      return sent !== null && sent.length < MIN_PASSWORD_LENGTH
        ? `Password must be at least ${MIN_PASSWORD_LENGTH} characters`
        : null;
    },
  },
  {
    key: 'confirmation',
    label: 'Confirm Password',
    hint: 'Confirm new password',
    hidden: true,
    keyboard: 'text',
    icon: 'lock',
    autoComplete: 'new-password',
    check: (value, values) =>
      sentPassword(values.password) !== null && value !== values.password ? 'Passwords do not match' : null,
  },
  {
    key: 'currentPassword',
    label: 'Current Password',
    hint: 'Enter your current password',
    hidden: true,
    keyboard: 'text',
    icon: 'key',
    autoComplete: 'current-password',
    shown: needsCurrentPassword,
    check: (value, _values, context) =>
      value.trim() === '' && !context.currentPasswordOptional ? 'Please enter your current password' : null,
  },
  {
    key: 'skinType',
    label: 'Skin Type',
    hint: 'Choose your skin type',
    hidden: false,
    keyboard: 'text',
    icon: 'skin',
    autoComplete: 'off',
    choices: { options: SKIN_TYPE_CHOICES, multiple: false },
    check: () => null,
  },
  {
    key: 'skinConcerns',
    label: 'Concerns',
    hint: 'Choose any that apply',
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
