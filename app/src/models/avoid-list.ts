/*
 * Reads the server's avoid list into entries that can be matched against each other by reference.
 * Items and families go through the same reader, which drops what it cannot identify.
 */
import type { AvoidItemRef } from '../services/products-api';
import { asMap, asMapList, asString } from './analysis-record';

export type AvoidEntry = AvoidItemRef & { readonly name: string };

function entryOf(item: Record<string, unknown>): AvoidEntry | null {
  const name = asString(item.name);
  if (name === null) return null;
  // The id's type must fit the kind: a number for an ingredient, a text for a family. An
  // ingredient with id '12' is dropped.
  if (item.kind === 'ingredient' && typeof item.id === 'number')
    return { kind: 'ingredient', id: item.id, name };
  if (item.kind === 'family' && typeof item.id === 'string') return { kind: 'family', id: item.id, name };
  return null;
}

/** The server's avoid list answer: the user's entries and the families there are to choose from. */
export function avoidListOf(value: unknown): { items: AvoidEntry[]; families: AvoidEntry[] } {
  const map = asMap(value);
  const read = (list: unknown) =>
    asMapList(list).flatMap((item) => {
      const entry = entryOf(item);
      return entry === null ? [] : [entry];
    });
  return { items: read(map.items), families: read(map.families) };
}

/**
 * Names are ignored.
 */
export const sameEntry = (a: AvoidItemRef, b: AvoidItemRef): boolean => a.kind === b.kind && a.id === b.id;
