/*
 * Shows the stored trips as cards, last added first, and starts the actions on them. The trips
 * live in the app state and are read on each build, so a deletion or a closed sheet is followed by
 * a rebuild that brings the list up to date. The chosen trip is handed on through
 * `currentTripUid`, which has to be set before the expense sheet or the expenses page opens.
 * Adding a trip needs no chosen trip, so that button opens its sheet directly.
 */
import Add from '@mui/icons-material/Add';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Box from '@mui/material/Box';
import { useVkAppState, type VkAppState } from '../../app_state';
import { TripStruct } from '../../backend/schema/structs';
import { showEntrySheet } from '../../components/entry_sheet_frame';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import { ParamType, serializeParam } from '../../velkor/nav/serialization_util';
import { NavParamExtensions } from '../../velkor/nav/vk_parameters';
import { useBuildContext, type VkBuildContext } from '../../velkor/nav/vk_build_context';
import { animateOnPageLoad } from '../../velkor/velkor_animated';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { TripListHeading, TripPage, useTripPageStart } from '../components/trip_page_parts';
import { TripCard, TripIconButton } from '../components/trip_card';
import { NoTripWidget } from '../no_trip/no_trip_widget';
import { CreateTripPageModel } from './create_trip_page_model';

/** Opens a trip sheet, each loaded on its first opening; `onClosed` runs however it closes. */
async function openTripSheet(
  context: VkBuildContext,
  which: 'trip' | 'expense',
  onClosed: () => void,
): Promise<void> {
  // The module is awaited before anything is shown. If loading fails, the returned promise
  // rejects, no sheet opens and `onClosed` does not run.
  const sheet =
    which === 'trip'
      ? (await import('../add_trip/add_trip_widget')).AddTripWidget
      : (await import('../add_trip_expense/add_trip_expense_widget')).AddTripExpenseWidget;
  const Sheet = sheet;
  // The closing is deliberately not awaited: the returned promise resolves once the sheet has been
  // asked for, and `onClosed` follows later through `closed`. A caller that needs the sheet's
  // outcome therefore has to use the callback, not the promise.
  void showEntrySheet(context, {
    builder: () => (
      <Box onClick={dismissKeyboard}>
        <Sheet />
      </Box>
    ),
  }).closed.then(onClosed);
}

/** Opens the expenses page of `trip`; the page finds its expenses through `currentTripUid`. */
export function openTripExpenses(context: VkBuildContext, appState: VkAppState, trip: TripStruct) {
  // Has to come before the push, because the expenses page filters by this uid while it renders.
  appState.currentTripUid = trip.tripUID;
  // A new struct with the name alone keeps the uid and date out of the address. A trip named Goa
  // travels as `{"Where":"Goa"}`, which the expenses page uses for its title.
  const tripIndex = serializeParam(new TripStruct({ where: trip.where }), ParamType.DataStruct);
  context.router.pushNamed('TripExpenseDetail', {
    queryParameters: NavParamExtensions.withoutNulls({ tripIndex }),
  });
}

/** The trips stored on this device, newest first, with their expenses a tap away. */
export function CreateTripPageWidget() {
  const context = useBuildContext();
  // `keyOf` goes by object identity: a trip keeps its card across rebuilds as long as the state
  // returns the same object, while a replacement object gets a new number and so a new card.
  const { animationsMap, safeSetState, keyOf } = useTripPageStart(context, CreateTripPageModel);
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  // Takes no arguments, so the value that `closed` resolves with is not passed on to
  // `safeSetState`.
  const rebuild = () => {
    safeSetState();
  };

  // `reverse` works in place, so the spread makes a copy first and the stored order stays as it
  // is. Stored A, B, C is shown as C, B, A.
  const trips = [...appState.AllTrips].reverse();
  const white = '#FFFFFF';

  return (
    <TripPage
      context={context}
      title={texts.getText('b1z1iz1u')}
      backTo="Home"
      info={{
        title: 'Disclamer',
        content:
          'All your trip data is saved on your device locally. If you uninstall your app, you might lose trips data. ',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          px: '16px',
          py: '14px',
          backgroundColor: theme.primary,
        }}
      >
        <DirectionsCar htmlColor={white} sx={{ fontSize: 36 }} />
        <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <VkText
            component="div"
            text={texts.getText('1ty5rnob')}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: white,
            })}
          />
          <VkText
            component="div"
            text={texts.getText('y60hhtb6')}
            style={TextStyleHelper.override(theme.bodySmall, {
              fontFamily: 'Outfit',
              color: white,
            })}
          />
        </Box>
        <TripIconButton
          icon={<Add htmlColor={theme.primary} titleAccess="Add trip" />}
          onPressed={() => openTripSheet(context, 'trip', rebuild)}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', py: '12px' }}>
        <Box sx={{ px: '16px', pb: '8px' }}>
          <TripListHeading text={texts.getText('wk1xwpea')} />
        </Box>
        {trips.length === 0 ? (
          <NoTripWidget />
        ) : (
          trips.map((trip) =>
            animateOnPageLoad(
              <TripCard
                key={keyOf(trip)}
                trip={trip}
                language={texts.languageCode}
                onDelete={() => {
                  // Passes the record itself and not its position, since positions on screen run
                  // opposite to the stored ones. The rebuild comes second so that it reads the
                  // list without this trip; after the last one, `NoTripWidget` takes its place.
                  appState.removeFromAllTrips(trip);
                  rebuild();
                }}
                onAddExpense={async () => {
                  // Set first, so that `currentTripUid` already names this trip when the expense
                  // sheet is built.
                  appState.currentTripUid = trip.tripUID;
                  await openTripSheet(context, 'expense', rebuild);
                }}
                onOpen={() => {
                  openTripExpenses(context, appState, trip);
                }}
              />,
              animationsMap.containerOnPageLoadAnimation,
            ),
          )
        )}
      </Box>
    </TripPage>
  );
}
