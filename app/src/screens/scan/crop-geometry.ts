export type AspectPreset = {
  readonly id: 'free' | 'original' | 'square' | '3:2' | '4:3' | '16:9';
  readonly label: string;
};

/** Free first: the crop is not locked to any ratio unless the user picks one. */
export const ASPECT_PRESETS: readonly AspectPreset[] = [
  { id: 'free', label: 'Free' },
  { id: 'original', label: 'Original' },
  { id: 'square', label: 'Square' },
  { id: '3:2', label: '3:2' },
  { id: '4:3', label: '4:3' },
  { id: '16:9', label: '16:9' },
];

/** The locked ratio of a preset (width ÷ height), or null for a free crop. */
export function presetAspect(
  id: AspectPreset['id'],
  natural: { width: number; height: number },
): number | null {
  switch (id) {
    case 'free':
      return null;
    case 'original':
      return natural.width / natural.height;
    case 'square':
      return 1;
    case '3:2':
      return 3 / 2;
    case '4:3':
      return 4 / 3;
    case '16:9':
      return 16 / 9;
  }
}

export type Size = { width: number; height: number };

export const MIN_CROP_SIDE = 40;

/** A free crop stays inside the photo as it is shown (zoom included) and never shrinks below a finger's width. */
export function clampCropSize(wanted: Size, shown: Size): Size {
  const clamp = (value: number, max: number): number =>
    Math.round(Math.max(Math.min(MIN_CROP_SIDE, max), Math.min(value, max)));
  return { width: clamp(wanted.width, shown.width), height: clamp(wanted.height, shown.height) };
}

export type Area = { x: number; y: number; width: number; height: number };

/** The cropped area in whole source pixels, inside the image. */
export function pixelArea(area: Area, natural: Size): Area {
  const x = Math.max(0, Math.min(Math.round(area.x), natural.width - 1));
  const y = Math.max(0, Math.min(Math.round(area.y), natural.height - 1));
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), natural.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), natural.height - y)),
  };
}
