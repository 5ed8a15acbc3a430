/*
 * Checks what sharing a text reports in each case: handed to the sheet, copied, dismissed, or
 * rejected. The tests swap in a fake sheet and a clipboard writer that records its input, and the
 * hook after each test puts null back for both, because the chosen sheet is module state that
 * would leak into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Clipboard } from './clipboard';
import { Share } from './share';

const content = { title: 'Kulvano AI: Glow', text: 'Glow\nOverall risk: low.' };

function copies(): string[] {
  const written: string[] = [];
  Clipboard.setWriter({ writeText: async (text) => void written.push(text) });
  return written;
}

afterEach(() => {
  Share.setSheet(null);
  Clipboard.setWriter(null);
});

describe('Share.shareText', () => {
  it('hands the text to the share sheet where there is one, and copies it where there is none', async () => {
    const written = copies();
    const handed: unknown[] = [];
    Share.setSheet({ canShare: async () => true, share: async (c) => void handed.push(c) });
    expect(await Share.shareText(content)).toBe('shared');
    expect(handed).toEqual([content]);

    // Here share would reject, so the answer "copied" also shows that it is not called once
    // canShare has said false.
    Share.setSheet({ canShare: async () => false, share: async () => Promise.reject(new Error('unused')) });
    expect(await Share.shareText(content)).toBe('copied');
    expect(written).toEqual(['Kulvano AI: Glow\n\nGlow\nOverall risk: low.']);
  });

  it('takes a closed sheet as no failure, and lets any other failure through', async () => {
    copies();
    // This error matches by name and by message; "disk full" below matches neither, so it is
    // rethrown.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    Share.setSheet({ canShare: async () => true, share: async () => Promise.reject(abort) });
    expect(await Share.shareText(content)).toBe('dismissed');
    Share.setSheet({ canShare: async () => true, share: async () => Promise.reject(new Error('disk full')) });
    await expect(Share.shareText(content)).rejects.toThrow('disk full');
  });
});
