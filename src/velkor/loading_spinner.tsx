import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useVelkorTheme } from './velkor_theme';

// MUI draws its ring in a 44-unit view box: a stroke of `stroke` px at `size` px.
export function ringThickness(size: number, stroke: number): number {
  return (stroke * 44) / size;
}

/**
 * The standard loading spinner: a ring in the theme's primary colour, 50 by 50, line width 7,
 * one turn per 1200 ms, centred in the area it fills.
 */
export function LoadingSpinner() {
  const theme = useVelkorTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <CircularProgress
        size={50}
        thickness={ringThickness(50, 7)}
        disableShrink
        sx={{ color: theme.primary, animationDuration: '1200ms' }}
      />
    </Box>
  );
}
