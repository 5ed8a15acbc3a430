import { Share as CapacitorShare } from '@capacitor/share';
import { Clipboard } from './clipboard';

/** How a text left the app: through a share sheet, onto the clipboard, or not at all (the user closed the sheet). */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareSheet = {
  canShare(): Promise<boolean>;
  share(content: { title: string; text: string }): Promise<void>;
};

// Capacitor's plugin is the platform's share sheet on Android and the Web Share API in a browser that has one.
const capacitorSheet: ShareSheet = {
  async canShare() {
    return (await CapacitorShare.canShare()).value;
  },
  async share({ title, text }) {
    await CapacitorShare.share({ title, text, dialogTitle: title });
  },
};

let sheet: ShareSheet = capacitorSheet;

/** A sheet closed without choosing anywhere is no failure; the browser and the plugin word it differently. */
function isDismissal(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel|abort/i.test(message);
}

export const Share = {
  /** Tests swap the sheet; null goes back to Capacitor's. */
  setSheet(next: ShareSheet | null): void {
    sheet = next ?? capacitorSheet;
  },
  /** Hands a text to the share sheet, or puts it on the clipboard where there is no sheet. */
  async shareText(content: { title: string; text: string }): Promise<ShareOutcome> {
    if (!(await sheet.canShare().catch(() => false))) {
      await Clipboard.writeText(`${content.title}\n\n${content.text}`);
      return 'copied';
    }
    try {
      await sheet.share(content);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      throw error;
    }
  },
};
