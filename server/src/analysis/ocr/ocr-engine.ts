/** Scores a reading by how much of it the ingredient dataset recognises (0–1). */
export type TextScorer = (text: string) => number;

export type OcrReading = {
  text: string;
  /** Score of the kept pass under the scorer it was chosen with. */
  score: number;
  /** Which pass won, e.g. "median/psm6/deskew". */
  pass: string;
  passesRun: number;
  elapsedMs: number;
};

/**
 * A label reader. Engines own their native resources (worker threads, models), start them on first use and
 * release them in close(); a reader that cannot start rejects readLabel with OcrUnavailableError.
 */
export type OcrEngine = {
  readonly name: string;
  readLabel(photo: Buffer, score: TextScorer): Promise<OcrReading>;
  /**
   * The whole photo read in one pass as the recogniser lays a page out by itself: a second opinion where the
   * strips read poorly (lines so close that a strip's layout runs them together).
   */
  readPage(photo: Buffer): Promise<string>;
  close(): Promise<void>;
};

export class OcrUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OcrUnavailableError';
  }
}
