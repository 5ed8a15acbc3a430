/*
 * Checks how a route name and its arguments become a page or null. The tables of cases call
 * generateRoute directly, and for "/progress" also progressPayload, which picks the payload the
 * screen receives. Pages are built as elements but not rendered, so no lazy screen is fetched. The
 * last part puts the same generator behind a NavigatorStore to see what a refused request does to
 * the stack.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { scanPayload, textScanPayload } from '../models/scan-payload';
import { SkincareTip } from '../models/skincare-tip';
import { localFile } from '../platform/files';
import { NavigationError, NavigatorStore } from './navigator';
import { generateRoute, progressPayload, routeTable } from './route-table';

const photo = localFile('temporary', 'cropped_1.jpg');

describe('route table', () => {
  // Pins both the set and the order of the names, so adding or moving a row in the table means
  // updating this list.
  it('lists the 17 names in their order', () => {
    expect(routeTable.map(([name]) => name)).toEqual([
      '/',
      '/permissions',
      '/login',
      '/register',
      '/main',
      '/scan',
      '/notifications',
      '/connection-test',
      '/edit-profile',
      '/tips',
      '/tip-detail',
      '/ingredients',
      '/progress',
      '/compare',
      '/routine',
      '/terms',
      '/privacy',
    ]);
  });

  it.each([
    ['/login', true],
    ['/tips', true],
    ['/Login', false],
    ['/LOGIN', false],
    ['/login/', false],
    ['login', false],
    [' /login', false],
    ['', false],
    ['/unknown', false],
  ])('name %j resolves: %s', (name, resolves) => {
    // The name is compared with strict equality, without trimming or case folding, so "/login/"
    // and " /login" find no row.
    expect(generateRoute({ name, arguments: undefined }) !== null).toBe(resolves);
  });

  it.each([
    ['a payload, unchanged', scanPayload(photo, { brand: 'Acme', category: 'serum' }), 'Acme'],
    ['a bare file, wrapped without fields', photo, null],
  ])('"/progress" with %s', (_case, args, brand) => {
    const payload = progressPayload(args);
    expect(payload?.kind === 'scan-payload' ? payload.imageFile : null).toEqual(photo);
    expect(payload?.brand).toBe(brand);
    // Only a ready payload keeps its identity; a bare file is wrapped in a new object.
    if (args !== photo) expect(payload).toBe(args);
    expect(payload?.productName ?? null).toBeNull();
    const page = generateRoute({ name: '/progress', arguments: args })?.();
    expect(isValidElement(page)).toBe(true);
    // Equality rather than identity, because generateRoute calls progressPayload again and wraps a
    // bare file a second time.
    expect((page as ReactElement<{ payload: unknown }>).props.payload).toEqual(payload);
  });

  it.each([
    ['no arguments', undefined],
    ['a text', 'cropped_1.jpg'],
    ['a path-like object that is not a file', { path: 'x.jpg' }],
    ['a payload without a photo', { kind: 'scan-payload' }],
    ['a pasted-list payload without its text', { kind: 'text-scan-payload', brand: 'Acme' }],
  ])('"/progress" with %s gives no route', (_case, args) => {
    // The arguments are checked while the route is generated, so pushNamed would throw here
    // instead of opening a screen without a payload.
    expect(generateRoute({ name: '/progress', arguments: args })).toBeNull();
  });

  // The second id may be left out, but a text, a zero or a fraction in either place refuses the
  // whole route.
  it.each([
    [{ a: 3 }, true],
    [{ a: 3, b: 4 }, true],
    [{ a: '3' }, false],
    [{ a: 0, b: 4 }, false],
    [{ a: 3, b: 1.5 }, false],
    [null, false],
  ])('"/compare" with %j gives a route: %s', (args, routed) => {
    expect(generateRoute({ name: '/compare', arguments: args }) !== null).toBe(routed);
  });

  it('"/progress" takes a pasted list as it is', () => {
    const args = textScanPayload('Aqua, Glycerin', { brand: 'Acme', category: '' });
    expect(progressPayload(args)).toBe(args);
    const page = generateRoute({ name: '/progress', arguments: args })?.();
    expect((page as ReactElement<{ payload: unknown }>).props.payload).toBe(args);
  });

  it('a failed request leaves the stack as it was; a routed one keeps its name and arguments', () => {
    const nav = new NavigatorStore(generateRoute);
    nav.pushNamed('/');
    const before = nav.stack;
    expect(() => nav.pushNamed('/Main')).toThrow(NavigationError);
    // This name is in the table; the request fails because a plain text is no payload.
    expect(() => nav.pushReplacementNamed('/progress', 'photo.jpg')).toThrow(NavigationError);
    // Each commit installs a new array, so the same reference shows that neither failed request
    // reached one.
    expect(nav.stack).toBe(before);

    const tip = SkincareTip.sampleTips[2];
    nav.pushNamed('/tip-detail', tip);
    expect(nav.stack.at(-1)?.settings).toEqual({ name: '/tip-detail', arguments: tip });
  });

  it.each([
    ['no arguments', undefined],
    ['an article id', 'sunscreen-101'],
    ['part of an article', { title: 'Sunscreen' }],
  ])('"/tip-detail" with %s gives no route', (_case, args) => {
    expect(generateRoute({ name: '/tip-detail', arguments: args })).toBeNull();
  });
});
