/*
 * Shows the expenses of the trip named by `currentTripUid`: a summary card of figures above a list
 * of expense cards. The route parameter supplies only the title, while the expenses are chosen by
 * matching `tripIDString` with the app state, so the uid has to be set before the page opens. Each
 * build filters the stored expenses and works out the figures again, so one rebuild after a
 * deletion updates both the summary and the list.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useVkAppState } from '../../app_state';
import type { TripStruct } from '../../backend/schema/structs';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { animateOnPageLoad } from '../../velkor/velkor_animated';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import { tripCategoryIcons, TripExpenseCard } from '../components/trip_expense_card';
import { TripListHeading, TripPage, useTripPageStart } from '../components/trip_page_parts';
import {
  tripFigures,
  TripExpenseDetailModel,
  type TripCategory,
} from './trip_expense_detail_model';

/** One trip's expenses: the total, each category's total, the average and cost, the history. */
export function TripExpenseDetailWidget({ tripIndex }: { tripIndex: TripStruct | null }) {
  const context = useBuildContext();
  const { animationsMap, safeSetState, keyOf } = useTripPageStart(context, TripExpenseDetailModel);
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();

  // A fresh list for each use: the trip cost sorts the list it is given.
  const expensesOfTrip = () =>
    appState.TripExpense.filter((expense) => expense.tripIDString === appState.currentTripUid);
  // Hands over the function itself, not its result, because `tripFigures` calls it once per
  // calculation. `filter` makes a new array but does not copy the records, so a calculation may
  // reorder its list but must not change the expenses in it.
  const figures = tripFigures(expensesOfTrip);
  // A separate list, so the sorting done for the trip cost does not reach it. The history keeps
  // the order of `TripExpense`, without the reversal used on the trip list page. With
  // `currentTripUid` at `T1`, expenses marked `T1` stay and those marked `T2` drop out.
  const history = expensesOfTrip();
  const white = '#FFFFFF';
  // The base of the summary card's texts; the total spreads it and changes just the size and
  // weight.
  const figureStyle = TextStyleHelper.override(theme.bodyLarge, {
    fontFamily: 'Outfit',
    color: white,
  });
  // Called by hand for each category in the layout below. A category added to `TRIP_CATEGORIES`
  // gets its total worked out, but shows up only once a call for it is added there.
  const categoryTotal = (category: TripCategory) => {
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
    // component held in a variable.
    const Icon = tripCategoryIcons[category];
    return (
      <Box
        key={category}
        aria-label={category}
        sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: '40%' }}
      >
        <Icon htmlColor={white} />
        <VkText text={figures.byCategory[category]} style={figureStyle} />
      </Box>
    );
  };
  // One element used in two places, which React allows because an element is only a description of
  // what to draw.
  const divider = <Divider sx={{ mx: '60px', my: '10px', borderColor: 'rgba(255,255,255,0.5)' }} />;
  // A missing `tripIndex` and an empty name both give `Trip`; a trip named Goa gives `Goa`.
  const title = tripIndex?.where ? tripIndex.where : 'Trip';
  // Serves as the visible heading and as the list's label, so a screen reader announces the list
  // by the words on screen.
  const historyLabel = texts.getText('mzyqc98c');

  return (
    <TripPage
      context={context}
      title={title}
      backTo="CreateTripPage"
      info={{
        title: 'Calculations',
        content:
          'To calculate trip cost , you have to add odometer reading with each record. It calculate between first and last odometer reading.',
      }}
    >
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', p: '12px 16px' }}>
        <Box
          aria-label="Summary"
          role="group"
          sx={{ backgroundColor: theme.primary, borderRadius: '18px', p: '16px' }}
        >
          <Box sx={{ textAlign: 'center' }}>
            <VkText
              component="div"
              text={figures.total}
              style={{ ...figureStyle, fontSize: 18, fontWeight: 600 }}
            />
            <VkText component="div" text={texts.getText('da9g54zf')} style={figureStyle} />
          </Box>
          {divider}
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around', gap: '8px' }}
          >
            {categoryTotal('Fuel')}
            {categoryTotal('Toll')}
          </Box>
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-around',
              gap: '8px',
              mt: '8px',
            }}
          >
            {categoryTotal('Food')}
            {categoryTotal('Parking')}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
            {categoryTotal('Other')}
          </Box>
          {divider}
          <Box
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: '8px' }}
          >
            <VkText text={figures.average} style={figureStyle} />
            <VkText text={figures.tripCost} style={figureStyle} />
          </Box>
        </Box>
        <Box sx={{ mt: '16px', mb: '8px' }}>
          <TripListHeading text={historyLabel} />
        </Box>
        {history.length === 0 ? (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box
              component="img"
              src="/assets/images/noTransactions.png"
              alt=""
              sx={{ maxWidth: '70%' }}
            />
          </Box>
        ) : (
          <Box component="ul" aria-label={historyLabel} sx={{ m: 0, p: 0 }}>
            {history.map((expense) =>
              animateOnPageLoad(
                <TripExpenseCard
                  key={keyOf(expense)}
                  expense={expense}
                  language={texts.languageCode}
                  onDelete={() => {
                    // Has to come before `safeSetState`, so that the next build filters the list
                    // without this expense. If it was the trip's only one, `history.length`
                    // becomes 0 and the picture replaces the list.
                    appState.removeFromTripExpense(expense);
                    safeSetState();
                  }}
                />,
                animationsMap.containerOnPageLoadAnimation,
              ),
            )}
          </Box>
        )}
      </Box>
    </TripPage>
  );
}
