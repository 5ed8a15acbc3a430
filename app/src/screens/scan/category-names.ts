/**
 * The drop-down's entries: each category's "name" in order, empty names left out. A name that comes
 * twice is offered once, since the entry's value is the name itself.
 */
export function categoryNames(categories: readonly Record<string, unknown>[]): string[] {
  const names: string[] = [];
  for (const category of categories) {
    const raw = category.name;
    const name = raw === null || raw === undefined ? '' : String(raw);
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names;
}
