import { createSvgIcon } from '@mui/material';

/** A plain leaf: the icon set has none without decoration. */
export const LeafIcon = createSvgIcon(
  [
    <path key="blade" d="M5.5 18.5C5.5 10 11 4.5 20 4c-.5 9-6 14.5-14.5 14.5z" />,
    <path
      key="stem"
      d="M3.5 20.5 13 11"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
    />,
  ],
  'Leaf',
);
