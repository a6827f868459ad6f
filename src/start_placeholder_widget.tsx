import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { settings } from './settings';

/** Shown until the app's own screens are in place. */
export function StartPlaceholderWidget() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 3,
        textAlign: 'center',
      }}
    >
      <img
        src="/assets/images/Logo-1-512x512px.jpg"
        alt=""
        width={96}
        height={96}
        style={{ borderRadius: '50%' }}
      />
      <Typography variant="h5" component="h1">
        {settings.productDisplayName}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        Your vehicle log is getting ready.
      </Typography>
    </Box>
  );
}
