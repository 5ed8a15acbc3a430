import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export type ClipboardWriter = { writeText(text: string): Promise<void> };

const capacitorClipboard: ClipboardWriter = {
  async writeText(text) {
    await CapacitorClipboard.write({ string: text });
  },
};

let writer: ClipboardWriter = capacitorClipboard;

export const Clipboard = {
  /** Tests swap the writer (jsdom has no clipboard); null goes back to Capacitor's. */
  setWriter(next: ClipboardWriter | null): void {
    writer = next ?? capacitorClipboard;
  },
  /** Puts plain text on the system clipboard; fails when the platform refuses it. */
  writeText(text: string): Promise<void> {
    return writer.writeText(text);
  },
};
