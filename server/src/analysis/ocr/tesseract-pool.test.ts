/*
 * Exercises the pool's life cycle with real reader threads: replacement after a set number of
 * jobs, withdrawal through an abort signal, and closing in the middle of a job. The pools have one
 * thread each, so which job is running and which is waiting follows from the order of the calls.
 */
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { createTesseractPool, englishLangPath } from './tesseract-pool.js';

async function word(text: string): Promise<Buffer> {
  // Dark print on white, because the pool turns off the recogniser's second try in negative.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="90"><rect width="100%" height="100%" fill="white"/><text x="20" y="60" font-family="DejaVu Sans" font-size="40">${text}</text></svg>`;
  return sharp(Buffer.from(svg)).greyscale().png().toBuffer();
}

describe('tesseract pool', () => {
  it('replaces a reader thread as soon as it has done its number of jobs, and keeps reading right', async () => {
    const pool = createTesseractPool(1, englishLangPath(), { jobsPerWorker: 2 });
    try {
      const images = await Promise.all(['Glycerin', 'Niacinamide', 'Squalane', 'Panthenol'].map(word));
      const texts: string[] = [];
      // One job at a time: the first thread reads Glycerin and Niacinamide and retires, the second
      // reads Squalane and Panthenol and retires.
      for (const image of images) texts.push((await pool.recognize({ image, psm: '6' })).text.trim());
      expect(texts).toEqual(['Glycerin', 'Niacinamide', 'Squalane', 'Panthenol']);
      // The thread that retired after the fourth job is replaced at once, not when a next job comes.
      for (let waited = 0; pool.workersStarted < 3 && waited < 15_000; waited += 20)
        await new Promise((r) => setTimeout(r, 20));
      // Two threads that did two jobs each, plus the successor started when the second retired,
      // make three.
      expect(pool.workersStarted).toBe(3);
    } finally {
      await pool.close();
    }
  }, 60_000);

  it('withdraws a job that is still waiting for a thread, and reads on', async () => {
    const pool = createTesseractPool(1);
    try {
      const [first, second, third] = await Promise.all(['Glycerin', 'Squalane', 'Panthenol'].map(word));
      // A job a thread has taken reads to the end: withdrawing it then does nothing.
      const taken = new AbortController();
      const running = pool.recognize({ image: first as Buffer, psm: '6', signal: taken.signal });
      // The idle slot took the job inside recognize, and pump removed its abort listener at that
      // moment, so this abort reaches nobody.
      taken.abort();
      const withdraw = new AbortController();
      // The only slot is busy now, so this job and the next stay in the queue.
      const waiting = pool.recognize({ image: second as Buffer, psm: '6', signal: withdraw.signal });
      const after = pool.recognize({ image: third as Buffer, psm: '6' });
      withdraw.abort();
      await expect(waiting).rejects.toThrow(/withdrawn/);
      expect((await running).text.trim()).toBe('Glycerin');
      expect((await after).text.trim()).toBe('Panthenol');
      // A signal that has already fired is refused before the job is queued.
      await expect(
        pool.recognize({ image: second as Buffer, psm: '6', signal: withdraw.signal }),
      ).rejects.toThrow(/withdrawn/);
    } finally {
      await pool.close();
    }
  }, 60_000);

  it('fails the job a thread is reading when the pool is closed, instead of leaving it unsettled', async () => {
    const pool = createTesseractPool(1);
    const image = readFileSync(new URL('../../../test/fixtures/label-clean.jpg', import.meta.url));
    // Started first, so that the job below goes to the thread at once.
    await pool.recognize({ image: await word('Glycerin'), psm: '6' });
    const running = pool.recognize({ image, psm: '6' });
    // close() rejects this job before the assertion below attaches its handler; without this one
    // Node would report an unhandled rejection.
    running.catch(() => {});
    // The slot is freed just after the previous result is delivered, so the new job may first be
    // queued. This turn of the event loop lets pump hand it to the thread, so that close() fails
    // it through abandon and not from the queue.
    await new Promise((resolve) => setImmediate(resolve));
    await pool.close();
    await expect(running).rejects.toThrow(/shut down/);
  }, 60_000);
});
