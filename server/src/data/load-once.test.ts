/*
 * Drives loadOnce with a mocked loader that rejects once, then resolves, to pin down sharing and
 * retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once.js';

describe('loadOnce', () => {
  it('shares one load between callers and tries again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('file missing'))
      .mockResolvedValue('loaded');
    const get = loadOnce(load);

    await expect(get()).rejects.toThrow('file missing');
    const [first, second] = await Promise.all([get(), get()]);
    expect([first, second, await get()]).toEqual(['loaded', 'loaded', 'loaded']);
    // One rejected load plus one shared by the three later gets; without sharing it would be four.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
