/** A screen's empty, loading or failure state: one column in the middle of the space the list would fill. */
export const centredState = {
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  px: 4,
  py: 6,
} as const;
