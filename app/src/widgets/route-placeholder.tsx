import { Box, Typography } from '@mui/material';
import type { ReactElement } from 'react';

/** The plain page a route shows until its screen is built: it names the route and nothing more. */
export function RoutePlaceholder({ name }: { name: string }): ReactElement {
  return (
    <Box sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', p: 3 }}>
      <Typography component="h1" variant="h6">
        {name}
      </Typography>
    </Box>
  );
}

// Stand-ins under the screens' own names, so that the route table swaps one import line when a screen lands.
export const EditProfileScreen = (): ReactElement => <RoutePlaceholder name="/edit-profile" />;
export const SkincareTipsScreen = (): ReactElement => <RoutePlaceholder name="/tips" />;
export const TipDetailScreen = (): ReactElement => <RoutePlaceholder name="/tip-detail" />;
export const IngredientDatabaseScreen = (): ReactElement => <RoutePlaceholder name="/ingredients" />;
