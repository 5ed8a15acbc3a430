/*
 * Pins down the exact texts the account validators return, with null meaning that the value
 * passes. The tables feed one input to the matching checks of login, registration and reset, so a
 * row shows where those screens agree and where they differ on purpose.
 */
import { describe, expect, test } from 'vitest';
import {
  validateConfirmation,
  validateFullName,
  validateRegisterEmail,
  validateRegisterPassword,
} from '../register/register-validators';
import {
  validateLoginEmail,
  validateLoginPassword,
  validateNewPassword,
  validateRepeatedPassword,
  validateResetCode,
  validateResetEmail,
} from './login-validators';

const VALID_EMAIL = 'Please enter a valid email';

describe('e-mail checks', () => {
  // Login and registration judge the address as typed, while the reset check lets outer blanks
  // pass. Endings of two to four letters shown here pass (.co, .com, .info), while one letter and
  // the six of .museum are refused. Three blanks are not empty, so they get the "invalid" text,
  // not the "enter" one.
  test.each([
    ['', 'Please enter your email', 'Please enter your email'],
    [' ann@mail.com', VALID_EMAIL, null],
    ['ann@mail.com ', VALID_EMAIL, null],
    ['ann@mail.c', VALID_EMAIL, null],
    ['ann@mail.co', null, null],
    ['ann.lee-x_1@sub.mail-x.info', null, null],
    ['ann@mail.museum', VALID_EMAIL, null],
    ['ann+tag@mail.com', VALID_EMAIL, null],
    ['ann@mail', VALID_EMAIL, null],
    ['no-at-sign.com', VALID_EMAIL, 'Invalid email address'],
    ['   ', VALID_EMAIL, 'Invalid email address'],
  ])('%j → login %j, reset sheet %j', (value, loginText, resetText) => {
    expect(validateLoginEmail(value)).toBe(loginText);
    // Registration is held to the login column, so changing one of the two rules alone breaks this
    // test.
    expect(validateRegisterEmail(value)).toBe(loginText);
    expect(validateResetEmail(value)).toBe(resetText);
  });
});

describe('password checks', () => {
  // The limit lies between '1234567' and '12345678'. Blanks count as characters: eight of them
  // pass, and ' 1234 ' is too short with 6. Login asks just for a non-empty value.
  test.each([
    ['', 'Please enter your password', 'Password must be at least 8 characters', 'Please enter a password'],
    ['12345', null, 'Password must be at least 8 characters', 'Password must be at least 8 characters'],
    ['1234567', null, 'Password must be at least 8 characters', 'Password must be at least 8 characters'],
    ['12345678', null, null, null],
    ['        ', null, null, null],
    [' 1234 ', null, 'Password must be at least 8 characters', 'Password must be at least 8 characters'],
  ])('%j → login %j, new password %j, registration %j', (value, login, reset, register) => {
    expect(validateLoginPassword(value)).toBe(login);
    expect(validateNewPassword(value)).toBe(reset);
    expect(validateRegisterPassword(value)).toBe(register);
  });

  // Registration looks for an empty confirmation first; the reset check simply compares. Two empty
  // strings are therefore equal for the reset, where the new-password check refuses the empty
  // value.
  test.each([
    ['secret12', 'secret12', null, null],
    ['secret12 ', 'secret12', 'Passwords do not match', 'Passwords do not match'],
    ['', 'secret12', 'Please confirm your password', 'Passwords do not match'],
    ['', '', 'Please confirm your password', null],
  ])('confirmation %j of %j → registration %j, reset sheet %j', (value, password, register, reset) => {
    expect(validateConfirmation(value, password)).toBe(register);
    expect(validateRepeatedPassword(value, password)).toBe(reset);
  });
});

// Blanks and hyphens are ignored, then exactly 12 digits must remain: '4821 0937 55123' has 13,
// and a letter is not skipped like a separator.
test.each([
  ['482109375512', null],
  [' 4821 0937 5512 ', null],
  ['4821-0937-5512', null],
  ['123456', 'Please enter the 12-digit code'],
  ['4821 0937 55123', 'Please enter the 12-digit code'],
  ['4821 0937 551a', 'Please enter the 12-digit code'],
  ['', 'Please enter the 12-digit code'],
])('reset code %j → %j', (value, text) => {
  expect(validateResetCode(value)).toBe(text);
});

test('an empty full name is refused; blanks count as a name', () => {
  expect(validateFullName('')).toBe('Please enter your full name');
  expect(validateFullName(' ')).toBeNull();
});
