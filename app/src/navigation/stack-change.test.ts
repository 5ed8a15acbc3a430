/*
 * Runs `stackChange` on pairs of stacks before and after a navigation, and checks which pages it
 * names as moving.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from './navigator';
import { stackChange } from './stack-change';

/**
 * Entries are matched by identity, so the cases share the three objects below instead of building
 * equal ones.
 */
const entry = (key: number): RouteEntry => ({
  key,
  settings: { name: `/r${key}` },
  // Never called here; the cast only satisfies the type.
  build: () => null as never,
  complete: () => {},
});
const [a, b, c] = [entry(1), entry(2), entry(3)];

describe('stack change', () => {
  // Only the tops decide. In "push and remove all" `a` goes too, yet just `b` is reported, as the
  // covered page that leaves.
  it.each([
    ['push', [a], [a, b], { kind: 'enter', entering: b, covered: a, coveredLeaves: false }],
    ['first route', [], [a], { kind: 'enter', entering: a, covered: null, coveredLeaves: false }],
    ['replace', [a, b], [a, c], { kind: 'enter', entering: c, covered: b, coveredLeaves: true }],
    ['push and remove all', [a, b], [c], { kind: 'enter', entering: c, covered: b, coveredLeaves: true }],
    ['pop', [a, b], [a], { kind: 'pop', leaving: b, uncovered: a }],
    ['a route beneath removed', [a, b, c], [a, c], { kind: 'none' }],
    ['nothing changed', [a, b], [a, b], { kind: 'none' }],
  ])('%s', (_case, prev, next, expected) => {
    expect(stackChange(prev, next)).toEqual(expected);
  });
});
