import Box from '@mui/material/Box';
import { useVelkorTheme } from '../velkor_theme';

export const SPLASH_IMAGE = '/assets/images/App_front_Screen.jpg';

/** Shown in place of every page until start-up is finished. */
export function SplashScreen() {
  const theme = useVelkorTheme();
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: theme.primary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {/* Shrunk to fit when larger than the screen, never enlarged. */}
      <Box
        component="img"
        src={SPLASH_IMAGE}
        alt=""
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
}
