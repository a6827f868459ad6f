import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { useNotifier } from '../notifier';
import { useBuildContext } from './vk_build_context';

/**
 * Stands in for a screen that is still being built, so that its route opens: the screen's
 * name, the parameters it was given and a note field to try the navigation with.
 */
export function PlaceholderScreen({
  name,
  parameters,
}: {
  name: string;
  parameters?: Record<string, unknown>;
}) {
  const context = useBuildContext();
  useNotifier(context.router);
  // Back goes to the page below, or to "/" from the only page.
  const route = context.route;
  const canGoBack =
    context.router.entries.indexOf(route) > 0 ||
    (route.kind === 'page' && route.state.location !== '/');
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          {canGoBack && (
            <IconButton
              edge="start"
              color="inherit"
              aria-label="Back"
              onClick={() => {
                context.pop();
              }}
            >
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" variant="h6">
            {name}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography color="text.secondary">This screen is on its way.</Typography>
        {parameters && (
          <Box
            component="pre"
            data-testid="screen-parameters"
            sx={{ whiteSpace: 'pre-wrap', m: 0, fontSize: 12 }}
          >
            {JSON.stringify(parameters)}
          </Box>
        )}
        <TextField label="Note" fullWidth />
      </Box>
    </Box>
  );
}
