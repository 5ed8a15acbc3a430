const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

/** The photo box follows the screen height: larger while it invites a pick, smaller once the form is below it. */
export function previewBoxHeight(screenHeight: number, hasPhoto: boolean): number {
  return hasPhoto ? clamp(0.3 * screenHeight, 180, 300) : clamp(0.38 * screenHeight, 220, 360);
}
