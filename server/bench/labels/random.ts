/** Seeded generator (mulberry32), so every run renders the same development set. */
export type Random = {
  next(): number;
  between(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  gaussian(): number;
};

/**
 * Coercing with `>>> 0` keeps the state an unsigned 32-bit integer, so seeds -1 and 4294967295
 * give the same sequence.
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min, max) => min + (max - min) * next(),
    pick: (items) => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
    // Because next() stays below 1, chance(1) always holds and chance(0) never does, yet both
    // still use up a draw.
    chance: (p) => next() < p,
    gaussian: () => {
      // A draw of 0 would make the logarithm infinite; this floor limits results to about ±7.4.
      const u = Math.max(1e-12, next());
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * next());
    },
  };
}
