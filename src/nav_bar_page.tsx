import { Suspense, useContext, useMemo, useState, type ComponentType } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import HomeSharp from '@mui/icons-material/HomeSharp';
import Policy from '@mui/icons-material/Policy';
import { EntryErrorBoundary } from './velkor/nav/entry_error_boundary';
import { routeScreen } from './velkor/nav/nav';
import { RouterScope } from './velkor/nav/vk_build_context';
import { useVelkorTheme } from './velkor/velkor_theme';
import { useVkLocalizations } from './velkor/vk_localizations_scope';

interface Tab {
  /** The route whose screen the tab shows. */
  name: string;
  icon: ComponentType;
}

// The tab name is the key of the tab; their order is the order of the bar.
const TABS: readonly [Tab, ...Tab[]] = [
  { name: 'Home', icon: HomeSharp },
  { name: 'CreateTripPage', icon: ExploreRounded },
  { name: 'Challan', icon: Policy },
];

/**
 * The page a signed-in user lands on: one of three tab screens above a bottom bar. Switching
 * tabs changes only this page: the address stays, and the tab left is unmounted.
 */
export function NavBarPage({ initialPage }: { initialPage?: string | null }) {
  const [currentPageName, setCurrentPageName] = useState(initialPage ?? 'Home');
  // The tab routes' screens, from the router's table (the app's own outside a router).
  const router = useContext(RouterScope);
  const screens = useMemo(
    () => TABS.map((tab) => router?.screenOf(tab.name) ?? routeScreen(tab.name)),
    [router],
  );
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const labels = [texts.getText('c2h055pk'), texts.getText('7pn1ponx'), texts.getText('bqzi0dpm')];
  const index = Math.max(
    0,
    TABS.findIndex((tab) => tab.name === currentPageName),
  );
  const current = TABS[index] ?? TABS[0];
  const Screen = screens[index];

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        {/* A tab screen that throws leaves its area empty; the bar still switches tabs. */}
        <EntryErrorBoundary key={current.name} fallback={null}>
          <Suspense fallback={null}>{Screen && <Screen />}</Suspense>
        </EntryErrorBoundary>
      </Box>
      <BottomNavigation
        showLabels
        value={index}
        onChange={(_event, next: number) => {
          setCurrentPageName(TABS[next]?.name ?? 'Home');
        }}
        sx={{ bgcolor: theme.secondaryBackground, flexShrink: 0 }}
      >
        {TABS.map(({ name, icon: Icon }, i) => (
          <BottomNavigationAction
            key={name}
            label={labels[i]}
            icon={<Icon />}
            sx={{ color: theme.primaryText, '&.Mui-selected': { color: theme.primary } }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
