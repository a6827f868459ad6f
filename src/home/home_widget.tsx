/*
 * Draws the home page from three Supabase reads and starts the page's own connectivity check. The
 * user row and the vehicle list come through caches in the app state, keyed by the current uid,
 * while promotions are queried directly. The user row gates the whole page, and the vehicle list
 * has a FutureView of its own inside it. When the check finds no connection, the page waits for
 * its dialog to close, clears both cache entries and pushes a new Home page, which reads again.
 * Asynchronous results are written through modelRef, which is also handed to the vehicle cards.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import AddCircle from '@mui/icons-material/AddCircle';
import Menu from '@mui/icons-material/Menu';
import { useEffect, useRef } from 'react';
import { useVkAppState } from '../app_state';
import { currentUserUid } from '../auth/auth_util';
import { PromotionTable } from '../backend/supabase/database/tables/promotion';
import { UserTable, type UserRow } from '../backend/supabase/database/tables/user';
import { VehicleTable } from '../backend/supabase/database/tables/vehicle';
import { NoVehicleWidget } from '../a_l_l_pages/no_vehicle/no_vehicle_widget';
import { showEntrySheet } from '../components/entry_sheet_frame';
import {
  buildNoInternetDialog,
  closeAlertDialog,
  currentUserFilter,
  dismissKeyboard,
  emptyStateChange,
  fadeInSlideUpEffects,
  useScreenStart,
} from '../components/shared_screen_actions';
import { checkInternetConnection } from '../custom_code/actions/check_internet_connection';
import { FutureView } from '../velkor/future_view';
import { LoadingSpinner } from '../velkor/loading_spinner';
import { watchFuture } from '../velkor/request_manager';
import { VkAlertDialog } from '../velkor/nav/dialogs';
import { showDialog, showDrawer } from '../velkor/nav/overlays';
import { useBuildContext } from '../velkor/nav/vk_build_context';
import { AnimationInfo, AnimationTrigger, Curves } from '../velkor/velkor_animations';
import { VelkorIconButton } from '../velkor/velkor_icon_button';
import { useVelkorTheme } from '../velkor/velkor_theme';
import { useSafeSetState } from '../velkor/velkor_util';
import { EdgeInsets, VkButtonWidget } from '../velkor/velkor_widgets';
import { useVkLocalizations } from '../velkor/vk_localizations_scope';
import { VkText } from '../velkor/vk_text';
import { FallbackImage } from './components/fallback_image';
import { HomeDrawer } from './components/home_drawer';
import { PromotionsStrip } from './components/promotions_strip';
import { VehicleCard } from './components/vehicle_card';
import { HomeModel } from './home_model';

/**
 * A function rather than a constant, so each call makes fresh AnimationInfo objects. It is handed
 * uncalled to useScreenStart, and the map that comes back goes on to the vehicle cards.
 */
const buildAnimations = () => ({
  containerOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: fadeInSlideUpEffects,
  }),
  iconOnPageLoadAnimation: new AnimationInfo({
    trigger: AnimationTrigger.onPageLoad,
    effectsBuilder: () => [
      { kind: 'fade', begin: 0, end: 1, delay: 0, duration: 600, curve: Curves.easeInOut },
    ],
  }),
});

/**
 * Resolves after the delay and cannot be cancelled, so a caller has to look at context.mounted
 * again before it navigates.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The user's picture, opening the profile. */
function Avatar({ address, onTap }: { address: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} aria-label="Profile" sx={{ borderRadius: '50%' }}>
      <FallbackImage
        address={address}
        sx={{ width: '40px', height: '40px', borderRadius: '50%', objectFit: 'cover' }}
      />
    </ButtonBase>
  );
}

/** The screen a signed-in user lands on: greeting, vehicles, promotions and the drawer. */
export function HomeWidget() {
  const context = useBuildContext();
  // The ref called scaffoldKey holds the drawer's handle here: openDrawer stores the result of
  // showDrawer in it.
  const {
    model,
    scaffoldKey: drawerRef,
    animationsMap,
  } = useScreenStart(context, HomeModel, buildAnimations);
  const safeSetState = useSafeSetState();
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();

  // StrictMode replaces the model of its rehearsal: results go to the model shown now.
  const modelRef = useRef(model);
  // Updated after commit, so code that resumes after an await reads the current model instead of
  // the one its closure captured.
  useEffect(() => {
    modelRef.current = model;
  }, [model]);

  // Once per mount: refs survive StrictMode's rehearsal, so there is one check and one card.
  const pageLoadStarted = useRef(false);
  useEffect(() => {
    // The guard also covers a later change of the dependencies: the effect would run again, but
    // the check would not.
    if (pageLoadStarted.current) return;
    pageLoadStarted.current = true;
    safeSetState(emptyStateChange);
    void (async () => {
      const connected = await checkInternetConnection();
      modelRef.current.pageLoadConnected = connected;
      if (connected) return;
      // Waiting for closed keeps the retry in the user's hands: nothing is cleared or pushed until
      // the dialog has gone.
      await showDialog(context, { builder: buildNoInternetDialog }).closed;
      // The user may have left while the dialog was open. In that case the caches stay as they are
      // and no page is pushed on top of wherever the user went.
      if (!context.mounted) return;
      // What the failed reads left in the caches would stay there: the new page asks again.
      const uid = currentUserUid();
      // Both entries are cleared before the push, because the new page asks for them under the
      // same uid while it renders.
      appState.clearUserHomeCacheKey(uid);
      appState.clearHomeVehicleListCacheKey(uid);
      context.router.pushNamed('Home');
    })();
  }, [context, appState, safeSetState]);

  // One uid serves as the key of both cached reads and as the filter of the vehicle query, so the
  // key and the rows asked for belong to the same user. Changing one without the other would file
  // rows under the wrong key.
  const uid = currentUserUid();
  const userRows = appState.userHome({
    uniqueQueryKey: uid,
    // Although a single row is asked for, the result is used as a list: the builder below takes
    // its first element, or null when there is none.
    requestFn: () => new UserTable().querySingleRow(currentUserFilter),
  });
  const vehicles = appState.homeVehicleList({
    uniqueQueryKey: uid,
    // Oldest vehicle first. Rows without a created_at come last, because nullsFirst is false.
    requestFn: () =>
      new VehicleTable().queryRows((q) =>
        q.eqOrNull('user_id', uid).order('created_at', { ascending: true, nullsFirst: false }),
      ),
  });
  // The identity callback adds no filter and no order, so this read does not depend on the user.
  const promotions = new PromotionTable().queryRows((q) => q);
  // Shown only once the user row is in: until then their failures are still handled.
  watchFuture(vehicles);
  watchFuture(promotions);

  // Checks the connection anew at the tap instead of relying on the page-load answer. There are
  // three outcomes: the no-internet dialog, the entry sheet for a user whose profile is updated,
  // or a short notice followed by the profile form.
  const addVehicleAction = async (user: UserRow | null) => {
    const connected = await checkInternetConnection();
    modelRef.current.addVehicleConnected = connected;
    if (!connected) {
      await showDialog(context, { builder: buildNoInternetDialog }).closed;
    } else if (user?.profileUpdated === true) {
      // The sheet's module is loaded when it is first needed, so the home screen does not import
      // it statically. Later taps get the already loaded module.
      const { AddVehicleWidget } = await import('./add_vehicle/add_vehicle_widget');
      await showEntrySheet(context, { builder: () => <AddVehicleWidget /> }).closed;
    } else {
      // The handle is kept and closed is not awaited, because this branch moves on by time and not
      // by the user's answer. Ok closes the dialog and does nothing else.
      const notice = showDialog(context, {
        builder: (dialogContext) => (
          <VkAlertDialog
            title="Update profile"
            content="In order to add vehicle to your account, you first need to update your profile."
            actions={
              <Button
                onClick={() => {
                  closeAlertDialog(dialogContext);
                }}
              >
                Ok
              </Button>
            }
          />
        ),
      });
      // The full wait passes even if Ok is tapped early: after a tap at 500 ms the profile form
      // opens about 1500 ms later.
      await pause(2000);
      notice.close();
      // Two seconds are long enough for the user to leave, and a page that is gone must not
      // navigate.
      if (context.mounted) context.router.pushNamed('updateProfileFirstLogin');
    }
    // All three branches arrive here, the first two only once their dialog or sheet has closed.
    safeSetState(emptyStateChange);
  };

  const openDrawer = () => {
    drawerRef.current = showDrawer(context, {
      builder: (drawerContext) => <HomeDrawer drawerContext={drawerContext} />,
    });
    // Already resolved, so the menu button's handler finishes at once and does not wait for the
    // drawer to close.
    return Promise.resolve();
  };

  return (
    <FutureView
      future={userRows}
      builder={(userSnapshot) => {
        // The spinner stands in for the whole page, app bar included, so neither the drawer nor
        // the add button can be used before the user row has arrived.
        if (!userSnapshot.hasData) return <LoadingSpinner />;
        // An empty result becomes null and the page is still drawn. The greeting then falls back
        // to 'Name', the avatar to the picture in the app state, and the add button leads to the
        // profile notice.
        const user = userSnapshot.data?.[0] ?? null;
        const name = user?.name;
        // The fallbacks below use ||, so an empty string counts as missing just like null. The
        // chosen address is also the avatar's key, so a changed picture mounts a new Avatar
        // instead of reusing the old one's state.
        const photo = user?.photo;
        return (
          <Box
            onClick={dismissKeyboard}
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              bgcolor: theme.primaryBackground,
            }}
          >
            <AppBar
              position="static"
              elevation={0}
              sx={{ bgcolor: theme.secondaryBackground, backgroundImage: 'none' }}
            >
              <Toolbar sx={{ gap: '8px', px: '8px' }}>
                <VelkorIconButton
                  icon={<Menu htmlColor={theme.primaryText} titleAccess="Menu" />}
                  borderRadius={20}
                  buttonSize={40}
                  onPressed={openDrawer}
                />
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                  <VkButtonWidget
                    text={texts.getText('yp0ph34i')}
                    icon={<AddCircle />}
                    onPressed={() => addVehicleAction(user)}
                    options={{
                      height: 40,
                      padding: EdgeInsets.symmetric({ horizontal: 16 }),
                      iconPadding: EdgeInsets.zero,
                      color: theme.primary,
                      textStyle: { ...theme.titleSmall, color: '#FFFFFF' },
                      elevation: 2,
                      borderRadius: 20,
                    }}
                  />
                </Box>
                <Avatar
                  key={photo || appState.kalvoroProfilephoto}
                  address={photo || appState.kalvoroProfilephoto}
                  onTap={() => {
                    context.router.pushNamed('profile');
                  }}
                />
              </Toolbar>
            </AppBar>
            <Box
              sx={{
                flex: 1,
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                gap: '12px',
                p: '16px 16px 0',
              }}
            >
              <Box
                component="header"
                sx={{
                  bgcolor: theme.secondaryBackground,
                  borderRadius: '12px',
                  p: '12px 16px',
                  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
                }}
              >
                <Box
                  data-testid="greeting"
                  sx={{
                    ...theme.headlineSmall,
                    color: theme.primaryText,
                    whiteSpace: 'pre',
                    overflowX: 'auto',
                  }}
                >
                  {texts.getText('a3mcp178')}
                  {name || 'Name'}
                </Box>
                <VkText
                  text={texts.getText('3x6rzz1n')}
                  style={{ ...theme.bodyMedium, color: theme.secondaryText }}
                />
              </Box>
              <VkText
                component="h2"
                text={texts.getText('r62y7q44')}
                style={{ ...theme.titleMedium, color: theme.primaryText }}
                textAlign="start"
              />
              <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
                <FutureView
                  future={vehicles}
                  builder={(list) => {
                    // This inner spinner fills the list area alone; the app bar, greeting and
                    // promotions are already on screen while the vehicles load.
                    if (!list.hasData) return <LoadingSpinner />;
                    const rows = list.data ?? [];
                    // Missing data was turned into an empty list above, so it shows the same
                    // placeholder as a user without vehicles.
                    if (rows.length === 0) return <NoVehicleWidget />;
                    // Cards receive modelRef and not the model itself, so a result that arrives
                    // late can still reach the model shown by then. The vehicle id as key keeps a
                    // card's state with its vehicle when the list changes.
                    return (
                      <Box
                        sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '12px' }}
                      >
                        {rows.map((row) => (
                          <VehicleCard
                            key={String(row.vehicleID)}
                            row={row}
                            context={context}
                            modelRef={modelRef}
                            animationsMap={animationsMap}
                            safeSetState={safeSetState}
                          />
                        ))}
                      </Box>
                    );
                  }}
                />
              </Box>
            </Box>
            <PromotionsStrip promotions={promotions} />
          </Box>
        );
      }}
    />
  );
}
