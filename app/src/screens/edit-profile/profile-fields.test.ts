/*
 * Checks the profile form's rules as a table: each row lays a few typed values over a valid form,
 * picks an account context and names the errors expected. The rows go through profileValidators
 * and validateFields together, so rules that read other fields and the hiding of the current
 * password are covered too. A separate case pins how a typed password becomes the one that is
 * sent.
 */
import { validateFields } from '../../widgets/form-validation';
import {
  EMPTY_PROFILE_VALUES,
  type ProfileFieldContext,
  type ProfileValues,
  profileValidators,
  sentPassword,
} from './profile-fields';

/**
 * Its stored e-mail equals the one in valid, so the current password is asked for only when a row
 * changes the e-mail or sets a password.
 */
const withPassword: ProfileFieldContext = { storedEmail: 'ana@example.com', currentPasswordOptional: false };
const google: ProfileFieldContext = { storedEmail: 'ana@example.com', currentPasswordOptional: true };
const valid: ProfileValues = { ...EMPTY_PROFILE_VALUES, name: 'Ana', email: 'ana@example.com' };

describe('profile field checks', () => {
  // Rows aimed at another rule fill currentPassword, because 'ana@example' or a new password makes
  // that field shown and an empty one would add a second error.
  it.each<[string, Partial<ProfileValues>, ProfileFieldContext, Record<string, string>]>([
    ['nothing changed', {}, withPassword, {}],
    ['a blank name', { name: '   ' }, withPassword, { name: 'Please enter your name' }],
    ['an empty e-mail', { email: ' ' }, withPassword, { email: 'Please enter your email' }],
    [
      'a malformed e-mail',
      { email: 'ana@example', currentPassword: 'old secret' },
      withPassword,
      { email: 'Please enter a valid email' },
    ],
    ['an e-mail with blanks around it', { email: ' ana@example.com ' }, withPassword, {}],
    [
      'four letters padded to eight with blanks',
      { password: '  abcd  ', confirmation: '  abcd  ', currentPassword: 'old secret' },
      withPassword,
      { password: 'Password must be at least 8 characters' },
    ],
    [
      'seven characters',
      { password: '1234567', confirmation: '1234567', currentPassword: 'x' },
      withPassword,
      {
        password: 'Password must be at least 8 characters',
      },
    ],
    [
      'eight characters',
      { password: '12345678', confirmation: '12345678', currentPassword: 'x' },
      withPassword,
      {},
    ],
    [
      'a confirmation that differs',
      { password: '12345678', confirmation: '12345679', currentPassword: 'x' },
      withPassword,
      {
        confirmation: 'Passwords do not match',
      },
    ],
    ['an empty password with a confirmation', { confirmation: 'whatever' }, withPassword, {}],
    ['blanks as the password', { password: '    ' }, withPassword, {}],
    [
      'a new password without the current one',
      { password: '12345678', confirmation: '12345678' },
      withPassword,
      { currentPassword: 'Please enter your current password' },
    ],
    [
      'a new e-mail without the current password',
      { email: 'new@example.com' },
      withPassword,
      { currentPassword: 'Please enter your current password' },
    ],
    [
      'a Google account setting its first password',
      { password: '12345678', confirmation: '12345678' },
      google,
      {},
    ],
  ])('%s', (_case, change, context, expected) => {
    // The whole error map is compared, so a stray message on another field fails the row too. For
    // '  abcd  ' eight characters are typed but four remain after trimming, which is below the
    // minimum of 8.
    expect(validateFields({ ...valid, ...change }, profileValidators(context))).toEqual(expected);
  });

  it('sends the password trimmed, and none when only blanks were typed', () => {
    // Twelve typed characters shrink to eight; blanks alone shrink to nothing and give null, which
    // means no password change.
    expect(sentPassword('  secret12  ')).toBe('secret12');
    expect(sentPassword('   ')).toBeNull();
  });
});
