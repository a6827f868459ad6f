import { memo, Suspense, type CSSProperties } from 'react';
import { EntryErrorBoundary } from './entry_error_boundary';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useNotifier } from '../notifier';
import { EntryScope } from './vk_build_context';
import type { PageEntry } from './vk_navigator';
import type { RouterRoute, VkRouter } from './vk_router';

/**
 * One entry's layer: stacked in order; entries under the top page are hidden but stay mounted
 * (their state, scroll positions and typed texts are kept) and take no input.
 */
export function layerStyle(index: number, hidden: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    zIndex: index + 1,
    ...(hidden && { visibility: 'hidden', contentVisibility: 'hidden' }),
  };
}

// Android's default: the new page zooms in slightly as it fades in.
const enter = keyframes`
  from { opacity: 0; transform: scale(0.92); }
  to { opacity: 1; transform: none; }
`;

export const PageLayerView = memo(function PageLayerView({
  router,
  entry,
  index,
  hidden,
  interactive,
  animate,
}: {
  router: VkRouter;
  entry: PageEntry<RouterRoute>;
  index: number;
  hidden: boolean;
  interactive: boolean;
  animate: boolean;
}) {
  return (
    <EntryScope value={entry}>
      <Box
        data-page={entry.route?.name ?? 'error'}
        data-location={entry.state.location}
        inert={!interactive}
        aria-hidden={hidden || undefined}
        style={layerStyle(index, hidden)}
        sx={{
          overflow: 'auto',
          bgcolor: 'background.default',
          transition: 'background-color 200ms linear',
          ...(animate && {
            animation: `${enter} 300ms cubic-bezier(0.2, 0, 0, 1)`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }),
        }}
      >
        <PageContent router={router} entry={entry} />
      </Box>
    </EntryScope>
  );
});

/**
 * The page itself. It builds when it mounts and when the router's notifier notifies (the
 * sign-in state, the end of the splash); pushes, pops and popups over it change only the
 * layer around it.
 */
const PageContent = memo(function PageContent({
  router,
  entry,
}: {
  router: VkRouter;
  entry: PageEntry<RouterRoute>;
}) {
  useNotifier(router.notifier);
  const page = entry.route ? entry.route.buildPage(entry.state) : router.errorBuilder(entry.state);
  // A page that throws shows the error page in its place; should that throw too, nothing.
  const errorPage = (
    <EntryErrorBoundary fallback={null}>{router.errorBuilder(entry.state)}</EntryErrorBoundary>
  );
  return (
    <Suspense fallback={null}>
      <EntryErrorBoundary
        fallback={errorPage}
        onError={() => {
          router.log(`router: the page of ${entry.state.location} failed; showing the error page`);
        }}
      >
        {page}
      </EntryErrorBoundary>
    </Suspense>
  );
});
