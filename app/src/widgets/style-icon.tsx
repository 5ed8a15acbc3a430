/*
 * Turns a short string name into a Material icon element. Callers deal only in names from the
 * union, and the lookup table is the one place that ties a name to a component, so a picture can
 * be swapped without touching them.
 */
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import BrushIcon from '@mui/icons-material/Brush';
import FaceRetouchingNaturalIcon from '@mui/icons-material/FaceRetouchingNatural';
import MasksIcon from '@mui/icons-material/Masks';
import OpacityIcon from '@mui/icons-material/Opacity';
import RemoveRedEyeIcon from '@mui/icons-material/RemoveRedEye';
import ScienceIcon from '@mui/icons-material/Science';
import SoapIcon from '@mui/icons-material/Soap';
import SpaIcon from '@mui/icons-material/Spa';
import WaterDropIcon from '@mui/icons-material/WaterDrop';
import WavesIcon from '@mui/icons-material/Waves';
import WbSunnyIcon from '@mui/icons-material/WbSunny';
import type { SvgIconProps } from '@mui/material';
import type { ComponentType, ReactElement } from 'react';

/** The pictures that stand for a product's kind, on history cards and beside similar products. */
export type StyleIconName =
  | 'sun'
  | 'flask'
  | 'drop'
  | 'opacity'
  | 'soap'
  | 'wand'
  | 'eye'
  | 'lip'
  | 'masks'
  | 'waves'
  | 'brush'
  | 'spa';

/**
 * Record over the union makes the compiler reject a missing or unknown key, so a new name must be
 * added to both.
 */
const icons: Record<StyleIconName, ComponentType<SvgIconProps>> = {
  sun: WbSunnyIcon,
  flask: ScienceIcon,
  drop: WaterDropIcon,
  opacity: OpacityIcon,
  soap: SoapIcon,
  wand: AutoFixHighIcon,
  eye: RemoveRedEyeIcon,
  lip: FaceRetouchingNaturalIcon,
  masks: MasksIcon,
  waves: WavesIcon,
  brush: BrushIcon,
  spa: SpaIcon,
};

export function StyleIcon({ icon, ...props }: { icon: StyleIconName } & SvgIconProps): ReactElement {
  // The capital letter matters: JSX would read a lowercase tag as a plain HTML element.
  const Icon = icons[icon];
  return <Icon {...props} />;
}
