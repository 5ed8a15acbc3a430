import type { Theme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';

export const APP_COLUMN_ID = 'app-column';

const columnElement = (): HTMLElement | null => document.getElementById(APP_COLUMN_ID);

/**
 * Sheets and dialogs are drawn inside the column instead of over the whole window: the column contains
 * its layout, so their fixed positions are taken from it, not from the window. Menus keep to the page's
 * body, where the coordinates of the control they open from hold.
 */
export function withColumnPortals(base: Theme): Theme {
  const components = base.components ?? {};
  return {
    ...base,
    components: {
      ...components,
      MuiModal: {
        ...components.MuiModal,
        defaultProps: { ...components.MuiModal?.defaultProps, container: columnElement },
      },
    },
  };
}

/**
 * The app's one main landmark; every page, bar, sheet and snack bar lives inside it. index.html lays it
 * out: the whole window on a phone, a centred phone-wide column on a wider screen.
 */
export function AppColumn({ children }: { children: ReactNode }): ReactElement {
  return <main id={APP_COLUMN_ID}>{children}</main>;
}
