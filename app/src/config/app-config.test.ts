/*
 * Pins how resolveBaseUrl chooses a server address from the setting and its context, and the fixed
 * order of the built-in categories.
 */
import { AppConfig, resolveBaseUrl } from './app-config';

describe('resolveBaseUrl', () => {
  const web = { native: false, pageOrigin: 'https://scan.example.org' };
  it.each<[string | undefined, { native: boolean; pageOrigin: string | null }, string]>([
    [' http://192.168.1.10:8000 ', web, 'http://192.168.1.10:8000'],
    // Taken as given: a trailing slash stays, and paths are appended to it.
    ['http://h:8000/', web, 'http://h:8000/'],
    ['  ', web, 'https://scan.example.org'],
    [undefined, web, 'https://scan.example.org'],
    ['', { native: true, pageOrigin: 'https://localhost' }, 'http://10.0.2.2:8000'],
    ['', { native: false, pageOrigin: 'file://' }, 'http://127.0.0.1:8000'],
    ['', { native: false, pageOrigin: null }, 'http://127.0.0.1:8000'],
  ])('%j gives %s', (setting, context, expected) => {
    expect(resolveBaseUrl(setting, context)).toBe(expected);
  });
});

it('offers the 14 built-in categories in their order', () => {
  const ids = AppConfig.builtInCategories.map((c) => c.id);
  expect(ids).toEqual([
    'toner',
    'serum',
    'moisturizer',
    'sunscreen',
    'cleanser',
    'exfoliator',
    'eye_cream',
    'lip_care',
    'mask',
    'body_lotion',
    'body_wash',
    'essence',
    'primer',
    'bb_cc_cream',
  ]);
  // The ids alone would not show a changed display name.
  expect(AppConfig.builtInCategories.at(-1)?.name).toBe('BB / CC Cream');
});
