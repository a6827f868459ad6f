import ArrowBack from '@mui/icons-material/ArrowBack';
import CarCrash from '@mui/icons-material/CarCrash';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocalGasStationRounded from '@mui/icons-material/LocalGasStationRounded';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import RouteRounded from '@mui/icons-material/RouteRounded';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useVkAppState } from '../app_state';
import {
  ServiceRecordsTable,
  type ServiceRecordsRow,
} from '../backend/supabase/database/tables/service_records';
import type { VehicleRow } from '../backend/supabase/database/tables/vehicle';
import { showEntrySheet } from '../components/entry_sheet_frame';
import {
  dismissKeyboard,
  emptyStateChange,
  fadeInSlideUpEffects,
  useScreenStart,
  useRebuildAfterFirstFrame,
} from '../components/shared_screen_actions';
import { recordCategoryOf, type RecordCategory } from '../velkor/category_labels';
import { FutureView } from '../velkor/future_view';
import { MyPlusIcon } from '../velkor/icons/app_icons';
import { plainIcon, type PlainIconProps } from '../velkor/icons/plain_icon';
import { LoadingSpinner } from '../velkor/loading_spinner';
import { showAnchoredPopup } from '../velkor/nav/overlays';
import { routeObserver } from '../velkor/nav/route_observer';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { watchFuture } from '../velkor/request_manager';
import { AnimationInfo, AnimationTrigger } from '../velkor/velkor_animations';
import { animateOnPageLoad, type EntryGate } from '../velkor/velkor_animated';
import { formatNumber } from '../velkor/velkor_formatting';
import { VelkorIconButton } from '../velkor/velkor_icon_button';
import { VelkorRadioButton } from '../velkor/velkor_radio_button';
import {
  TextStyleHelper,
  useVelkorTheme,
  type TextStyle,
  type VelkorTheme,
} from '../velkor/velkor_theme';
import { getWidgetBoundingBox, type SafeSetState } from '../velkor/velkor_util';
import { EdgeInsets, VkButtonWidget, type VkButtonOptions } from '../velkor/velkor_widgets';
import { useVkLocalizations } from '../velkor/vk_localizations_scope';
import { VkText, vkTextCss } from '../velkor/vk_text';
import { EditDeleteServiceRecordsPopUPWidget } from './edit_delete_service_records_pop_u_p/edit_delete_service_records_pop_u_p_widget';
import { EmptyRecordsWidget } from './empty_records/empty_records_widget';
import {
  cardDate,
  categoryView,
  costText,
  onceEach,
  prepareCategoryViews,
  vehicleOf,
} from './service_record_list';
import { ServiceRecordPageModel } from './service_record_page_model';

type Icon = ComponentType<PlainIconProps>;

// Drawn plain: a switch mounts a dozen of them.
const serviceIcon = plainIcon(MiscellaneousServicesRounded, 'MiscellaneousServicesRounded');
const repairIcon = plainIcon(CarCrash, 'CarCrash');
const otherIcon = plainIcon(RouteRounded, 'RouteRounded');
const MenuIcon = plainIcon(MoreVert, 'MoreVert');

const HEADER_ICONS: Record<RecordCategory, Icon> = {
  Fuel: plainIcon(LocalGasStationRounded, 'LocalGasStationRounded'),
  Service: serviceIcon,
  Repair: repairIcon,
  Other: otherIcon,
};

const CARD_ICONS: Record<RecordCategory, Icon> = {
  Fuel: plainIcon(LocalGasStation, 'LocalGasStation'),
  Service: serviceIcon,
  Repair: repairIcon,
  Other: otherIcon,
};

// Without a vehicle nothing is asked: an unfiltered query would list every record the user may
// read.
const NO_RECORDS: Promise<ServiceRecordsRow[]> = Promise.resolve([]);
watchFuture(NO_RECORDS);

const printPress = () => {
  console.log('Button pressed ...');
  return Promise.resolve();
};

const WHITE = '#FFFFFF';

/** A white pill with blue text: the vehicle number and the total. */
function pillButton(theme: VelkorTheme, horizontalPadding: number): VkButtonOptions {
  return {
    textStyle: TextStyleHelper.override(theme.titleSmall, {
      fontFamily: 'Outfit',
      color: theme.primary,
    }),
    elevation: 0,
    height: 36,
    padding: EdgeInsets.symmetric({ horizontal: horizontalPadding }),
    iconPadding: EdgeInsets.all(0),
    color: '#FFFFFF',
    borderRadius: 18,
  };
}

interface HeaderTexts {
  radio: TextStyle;
  total: TextStyle;
  numberPill: VkButtonOptions;
  totalPill: VkButtonOptions;
}

// The theme's colours as the variables the class rules below read.
const coloursOf = onceEach(
  (theme: VelkorTheme) =>
    ({
      '--vk-records-primary': theme.primary,
      '--vk-records-background': theme.primaryBackground,
      '--vk-records-border': theme.alternate,
      '--vk-records-card': theme.secondaryBackground,
    }) as CSSProperties,
);

/** The header's text styles and pills. */
const headerTextsOf = onceEach((theme: VelkorTheme): HeaderTexts => ({
  radio: TextStyleHelper.override(theme.labelMedium, { fontFamily: 'Outfit', color: WHITE }),
  total: TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color: WHITE }),
  numberPill: pillButton(theme, 20),
  totalPill: pillButton(theme, 16),
}));

/** The add-record sheet for this vehicle; its code loads when it first opens. */
async function openAddRecordSheet(
  context: VkBuildContext,
  vehicle: VehicleRow,
  rebuild: () => void,
) {
  try {
    const { AddFuelANDrecordOnHomePageWidget } =
      await import('../home/add_fuel_a_n_drecord_on_home_page/add_fuel_a_n_drecord_on_home_page_widget');
    await showEntrySheet(context, {
      builder: () => <AddFuelANDrecordOnHomePageWidget vehicle={vehicle} />,
    }).closed;
  } catch (error) {
    console.error(error);
  }
  rebuild();
}

/** The records of one vehicle: filter by category, total, fuel figures, add, edit, delete. */
export function ServiceRecordPageWidget({ vehiceClicked }: { vehiceClicked: VehicleRow | null }) {
  const context = useBuildContext();
  const { model, scaffoldKey, animationsMap } = useScreenStart(
    context,
    ServiceRecordPageModel,
    () => ({
      containerOnPageLoadAnimation: new AnimationInfo({
        trigger: AnimationTrigger.onPageLoad,
        effectsBuilder: fadeInSlideUpEffects,
      }),
    }),
  );
  const safeSetState = useRebuildAfterFirstFrame();
  const appState = useVkAppState();

  // Back from Home after an edit or a delete: the sheet dropped the key, so this build asks
  // afresh; with the key kept it sends nothing.
  useEffect(() => {
    const aware = {
      didPopNext: () => {
        safeSetState(emptyStateChange);
      },
    };
    routeObserver.subscribe(aware, context.route.key);
    return () => {
      routeObserver.unsubscribe(aware);
    };
  }, [context, safeSetState]);

  const vehicle = vehicleOf(vehiceClicked);
  const id = vehicle.id;
  const future =
    id === null
      ? NO_RECORDS
      : appState.serviceHistoryApp({
          uniqueQueryKey: String(id),
          requestFn: () => new ServiceRecordsTable().queryRows((q) => q.eqOrNull('vehicle id', id)),
        });

  return (
    <Box ref={scaffoldKey} onClick={dismissKeyboard} sx={{ height: '100%' }}>
      <FutureView
        future={future}
        builder={(snapshot) => {
          if (snapshot.hasData && snapshot.data) {
            return (
              <RecordsView
                context={context}
                model={model}
                rows={snapshot.data}
                vehicleRow={id === null ? null : vehiceClicked}
                vehicleNumber={vehicle.number}
                animation={animationsMap.containerOnPageLoadAnimation}
                safeSetState={safeSetState}
              />
            );
          }
          if (snapshot.hasError && snapshot.state === 'done') {
            return (
              <QueryFailure
                context={context}
                error={snapshot.error}
                onRetry={() => {
                  appState.clearServiceHistoryAppCacheKey(id === null ? null : String(id));
                  safeSetState(emptyStateChange);
                }}
              />
            );
          }
          return <LoadingSpinner />;
        }}
      />
    </Box>
  );
}

function BackArrow({ context }: { context: VkBuildContext }) {
  return (
    <VelkorIconButton
      icon={<ArrowBack htmlColor="#FFFFFF" titleAccess="Back" />}
      borderRadius={24}
      buttonSize={44}
      onPressed={() => {
        context.pop();
        return Promise.resolve();
      }}
    />
  );
}

function AppBar({ children }: { children: ReactNode }) {
  const theme = useVelkorTheme();
  return (
    <Box
      component="header"
      sx={{
        display: 'grid',
        gridTemplateColumns: '48px minmax(0, 1fr) 48px',
        alignItems: 'center',
        justifyItems: 'center',
        minHeight: '56px',
        paddingInline: '4px',
        backgroundColor: theme.primary,
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
      }}
    >
      {children}
    </Box>
  );
}

/** A failed query stays cached: the user may drop it and ask again, or go back. */
function QueryFailure({
  context,
  error,
  onRetry,
}: {
  context: VkBuildContext;
  error: unknown;
  onRetry: () => void;
}) {
  const theme = useVelkorTheme();
  useEffect(() => {
    console.error(error);
  }, [error]);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <AppBar>
        <BackArrow context={context} />
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VelkorIconButton
          icon={<Refresh htmlColor={theme.primary} titleAccess="Retry" sx={{ fontSize: 36 }} />}
          borderRadius={28}
          buttonSize={56}
          onPressed={() => {
            onRetry();
            return Promise.resolve();
          }}
        />
      </Box>
    </Box>
  );
}

interface RecordsViewProps {
  context: VkBuildContext;
  model: ServiceRecordPageModel;
  rows: readonly ServiceRecordsRow[];
  /** The vehicle to add records to; none without a readable vehicle. */
  vehicleRow: VehicleRow | null;
  vehicleNumber: string;
  animation: AnimationInfo;
  safeSetState: SafeSetState;
}

function RecordsView({
  context,
  model,
  rows,
  vehicleRow,
  vehicleNumber,
  animation,
  safeSetState,
}: RecordsViewProps) {
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const chosen = model.radioButtonValue;
  const { total } = categoryView(rows, chosen);
  const headerCategory = recordCategoryOf(chosen);
  const HeaderIcon = headerCategory === null ? null : HEADER_ICONS[headerCategory];
  const headerTexts = headerTextsOf(theme);
  const onChanged = useCallback(() => {
    safeSetState(emptyStateChange);
  }, [safeSetState]);
  const options = useMemo(
    () => [
      texts.getText('2k20jsuw'),
      texts.getText('p9zgnkyh'),
      texts.getText('59zlsmjb'),
      texts.getText('kx1dwzzy'),
    ],
    [texts],
  );
  // The labels with a list: every record, each option, and a label chosen in another language.
  const labels = useMemo(
    () =>
      chosen === null || options.includes(chosen) ? [null, ...options] : [null, ...options, chosen],
    [options, chosen],
  );
  const slotOf = useListSlots(model, rows, labels, chosen, texts.languageCode);

  return (
    <div className="vk-records-page" style={coloursOf(theme)}>
      {recordStyles}
      {cardTextRulesOf(theme)}
      <RecordsAppBar context={context} rows={rows} vehicleNumber={vehicleNumber} theme={theme} />
      <div className="vk-records-header">
        <div className="vk-records-filter">
          <VelkorRadioButton
            options={options}
            controller={model.radioButtonValueController}
            onChanged={onChanged}
            textStyle={headerTexts.radio}
            selectedTextStyle={headerTexts.radio}
            radioButtonColor={WHITE}
            inactiveRadioButtonColor={WHITE}
          />
        </div>
        <hr className="vk-records-divider" />
        {/* Too wide, the row scrolls: nothing in it shrinks or is cut. */}
        <div className="vk-records-total">
          <VkText text={texts.getText('ofi1nfgx')} style={headerTexts.total} />
          {HeaderIcon ? <HeaderIcon htmlColor={WHITE} titleAccess={headerCategory ?? ''} /> : null}
          <VkButtonWidget
            text={formatNumber(total, '', '₹ ')}
            onPressed={printPress}
            options={headerTexts.totalPill}
          />
        </div>
      </div>
      {/* Each label's list, drawn ahead while hidden and kept once shown: a switch shows one. */}
      <div className="vk-records-lists">
        {labels.map((label) => {
          const slot = slotOf(label);
          if (slot === null) return null;
          return (
            <div
              key={label === null ? 'all' : `label:${label}`}
              className={SLOT_CLASSES[slot]}
              aria-hidden={slot === 'shown' ? undefined : true}
            >
              <CategoryList
                context={context}
                model={model}
                rows={rows}
                label={label}
                gate={model.listsOf(rows).gateOf(label)}
                animation={animation}
                theme={theme}
              />
            </div>
          );
        })}
      </div>
      {vehicleRow ? (
        <AddRecordButton
          context={context}
          vehicleRow={vehicleRow}
          safeSetState={safeSetState}
          theme={theme}
        />
      ) : null}
    </div>
  );
}

/**
 * Where a label's list stands: the one shown; drawing, just drawn ahead and laid out unseen; or
 * hidden, drawn and out of sight. Lists not drawn yet have no slot.
 */
type ListSlot = 'shown' | 'drawing' | 'hidden';

const SLOT_CLASSES: Record<ListSlot, string> = {
  shown: 'vk-records-slot',
  drawing: 'vk-records-slot vk-records-slot-drawing',
  hidden: 'vk-records-slot vk-records-slot-hidden',
};

/** The lists drawn ahead of one query result, the last ones possibly still drawing. */
interface DrawnAhead {
  readonly rows: readonly ServiceRecordsRow[];
  readonly labels: readonly (string | null)[];
  readonly drawing: number;
}

const nothingAhead = (rows: readonly ServiceRecordsRow[]): DrawnAhead => ({
  rows,
  labels: [],
  drawing: 0,
});

/**
 * Keeps every label's list drawn: the lists shown stay, out of sight, once the choice moves on,
 * and the others are drawn ahead while the phone is idle, so that a switch only shows a list. A
 * list drawn ahead is laid out once unseen, then set aside; its cards' entries wait until it
 * shows.
 */
function useListSlots(
  model: ServiceRecordPageModel,
  rows: readonly ServiceRecordsRow[],
  labels: readonly (string | null)[],
  chosen: string | null,
  language: string,
): (label: string | null) => ListSlot | null {
  const lists = model.listsOf(rows);
  lists.shown.add(chosen);
  const [ahead, setAhead] = useState(() => nothingAhead(rows));
  const current = ahead.rows === rows ? ahead : nothingAhead(rows);

  useEffect(
    () =>
      prepareCategoryViews(
        rows,
        labels.filter((label) => !lists.shown.has(label)),
        ({ listed }, label) => {
          listLayoutOf(listed);
          for (const row of listed.slice(0, FIRST_CARDS)) cardDate(row, language);
          // A transition: a tap comes first.
          startTransition(() => {
            setAhead((before) => {
              const kept = before.rows === rows ? before : nothingAhead(rows);
              return { ...kept, labels: [...kept.labels, label], drawing: kept.drawing + 1 };
            });
          });
        },
      ),
    // A new list of rows, or a new language, starts it again; a switch does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rows, language],
  );

  // A list drawing is laid out in the next frame; after it, it is set aside.
  const drawing = current.drawing;
  useEffect(() => {
    if (drawing === 0) return;
    return afterNextFrame(() => {
      startTransition(() => {
        setAhead((before) => (before.rows === rows ? { ...before, drawing: 0 } : before));
      });
    });
  }, [rows, drawing]);

  // The shown list's entries play; the others' wait until their list shows.
  useLayoutEffect(() => {
    for (const label of labels) {
      const gate = lists.gateOf(label);
      if (label === chosen) gate.show();
      else gate.hide();
    }
  });

  return (label) => {
    if (label === chosen) return 'shown';
    const index = current.labels.indexOf(label);
    if (lists.shown.has(label) || (index >= 0 && index < current.labels.length - current.drawing))
      return 'hidden';
    return index >= 0 ? 'drawing' : null;
  };
}

/** Runs `run` once the next frame has been drawn; gives the function that cancels. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// The app bar does not change with the category: a switch leaves it alone.
const RecordsAppBar = memo(function RecordsAppBar({
  context,
  rows,
  vehicleNumber,
  theme,
}: {
  context: VkBuildContext;
  rows: readonly ServiceRecordsRow[];
  vehicleNumber: string;
  theme: VelkorTheme;
}) {
  return (
    <AppBar>
      <BackArrow context={context} />
      <VkButtonWidget
        text={vehicleNumber}
        onPressed={printPress}
        options={headerTextsOf(theme).numberPill}
      />
      {rows.length > 0 ? (
        <VelkorIconButton
          icon={<LocalGasStation htmlColor={theme.warning} titleAccess="Fuel figures" />}
          borderRadius={24}
          buttonSize={44}
          onPressed={() => {
            context.router.pushNamed('fulelCalculation', { extra: { clickVehicleFuel: rows } });
            return Promise.resolve();
          }}
        />
      ) : (
        <span />
      )}
    </AppBar>
  );
});

const AddRecordButton = memo(function AddRecordButton({
  context,
  vehicleRow,
  safeSetState,
  theme,
}: {
  context: VkBuildContext;
  vehicleRow: VehicleRow;
  safeSetState: SafeSetState;
  theme: VelkorTheme;
}) {
  return (
    <Fab
      aria-label="Add record"
      onClick={() => {
        void openAddRecordSheet(context, vehicleRow, () => {
          safeSetState(emptyStateChange);
        });
      }}
      sx={{
        position: 'absolute',
        insetInlineEnd: '16px',
        bottom: '16px',
        color: WHITE,
        backgroundColor: theme.primary,
        '&:hover': { backgroundColor: theme.primary },
      }}
    >
      <MyPlusIcon.plus />
    </Fab>
  );
});

// The page's, the list's and the cards' layout, written once: the page renders plain elements
// with these classes, their colours from the variables the page sets from the theme.
const RECORD_CSS = {
  '.vk-records-page': {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    backgroundColor: 'var(--vk-records-background)',
  },
  '.vk-records-header': {
    backgroundColor: 'var(--vk-records-primary)',
    padding: '4px 12px 8px',
    borderRadius: '0 0 16px 16px',
  },
  '.vk-records-filter': { overflowX: 'auto' },
  '.vk-records-divider': {
    margin: '4px 0',
    flexShrink: 0,
    border: 0,
    borderBottom: 'thin solid rgba(255, 255, 255, 0.4)',
  },
  '.vk-records-total': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-around',
    gap: '8px',
    overflowX: 'auto',
    whiteSpace: 'nowrap',
    '& > *': { flexShrink: 0 },
  },
  '.vk-records-lists': { flex: 1, position: 'relative', minHeight: 0, isolation: 'isolate' },
  '.vk-records-slot': { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  // Laid out, not painted; under the shown list, which takes the taps. Nothing a list's elements
  // inherit changes between these classes: each change would style the whole list again.
  '.vk-records-slot-drawing': { opacity: 0, zIndex: -1 },
  // Out of sight, a list keeps what the browser worked out for it: it shows again at once.
  '.vk-records-slot-hidden': { contentVisibility: 'hidden', zIndex: -1 },
  '.vk-records-empty': { flex: 1, overflowY: 'auto' },
  '.vk-records-list': { flex: 1, overflowY: 'auto', contain: 'strict' },
  '.vk-records-track': { position: 'relative', width: '100%' },
  '.vk-records-item': {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    padding: '6px 12px',
  },
  '.vk-records-card': {
    display: 'flex',
    alignItems: 'flex-start',
    gap: '4px',
    padding: '8px',
    borderRadius: '12px',
    border: '1px solid var(--vk-records-border)',
    backgroundColor: 'var(--vk-records-card)',
  },
  '.vk-records-menu': { display: 'inline-flex' },
  '.vk-records-body': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
    paddingTop: '8px',
  },
  '.vk-records-head': { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
  '.vk-records-amount': {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    gap: '8px',
  },
  '.vk-records-notes': { flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  '.vk-records-figures': {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: '16px',
    rowGap: '4px',
  },
} as const;

// One element for every render: React skips it, and the rules are inserted once.
const recordStyles = <GlobalStyles styles={RECORD_CSS} />;

/**
 * The cards' text styles, as the class rules the cards' texts take: a card then sets no inline
 * style of its own. One element per theme, which React skips at every other render.
 */
const cardTextRulesOf = onceEach((theme: VelkorTheme) => {
  const text = (color: string) =>
    vkTextCss(TextStyleHelper.override(theme.bodyMedium, { fontFamily: 'Outfit', color }));
  return (
    <GlobalStyles
      styles={{
        '.vk-records-blue': text(theme.primary),
        '.vk-records-text': text(theme.primaryText),
        '.vk-records-secondary': text(theme.secondaryText),
        '.vk-records-cost': vkTextCss(
          TextStyleHelper.override(theme.titleMedium, {
            fontFamily: 'Outfit',
            color: theme.primary,
          }),
        ),
      }}
    />
  );
});

// A card's height as it comes out on a phone, so that measuring the cards of a new list mostly
// moves nothing: the card with one line of notes, each further line of notes (about 36 letters,
// marks not counted) and the row of figures. Only a guess: every card is measured.
const CARD_HEIGHT = 96;
const NOTES_LINE = 24;
const NOTES_LINE_LETTERS = 36;
const FIGURES_HEIGHT = 34;
// The last card's room for the add button.
const LAST_ROOM = 82;

const estimatedHeight = onceEach((row: ServiceRecordsRow): number => {
  const letters = row.notes?.replace(/\p{M}/gu, '').length ?? 0;
  const lines = Math.max(1, Math.ceil(letters / NOTES_LINE_LETTERS));
  return (
    CARD_HEIGHT +
    (lines - 1) * NOTES_LINE +
    (row.fuelQty !== null || row.odometer !== null ? FIGURES_HEIGHT : 0)
  );
});

// About as many cards as a phone shows at once.
const FIRST_CARDS = 10;

/** What the virtualiser asks of every card of a list, worked out once per list. */
interface ListLayout {
  readonly keys: readonly number[];
  readonly heights: readonly number[];
}

const listLayoutOf = onceEach((rows: readonly ServiceRecordsRow[]): ListLayout => ({
  keys: rows.map((row) => row.recordsId),
  heights: rows.map(
    (row, index) => estimatedHeight(row) + (index === rows.length - 1 ? LAST_ROOM : 0),
  ),
}));

/**
 * A card's height for the virtualiser. Read on mounting, it would force a layout for each new
 * card, in between the cards' entry animations; the resize observer reports each card's real
 * height before the frame is painted, without one. Until then a card counts as last measured, or
 * as estimated.
 */
function measureCard(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, HTMLDivElement>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  if (typeof ResizeObserver === 'undefined') return element.offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/** What a label's list hands on to each of its cards. */
interface ListParts {
  context: VkBuildContext;
  model: ServiceRecordPageModel;
  /** Holds the cards' entries while the list is out of sight. */
  gate: EntryGate;
  animation: AnimationInfo;
  theme: VelkorTheme;
}

/** One label's list, or its empty state. */
const CategoryList = memo(function CategoryList({
  rows,
  label,
  ...parts
}: ListParts & { rows: readonly ServiceRecordsRow[]; label: string | null }) {
  const { listed } = categoryView(rows, label);
  return listed.length === 0 ? (
    <div className="vk-records-empty">
      <EmptyRecordsWidget />
    </div>
  ) : (
    <RecordList {...parts} rows={listed} />
  );
});

function RecordList({ rows, ...parts }: ListParts & { rows: readonly ServiceRecordsRow[] }) {
  const { model } = parts;
  const scroller = useRef<HTMLDivElement | null>(null);
  // Stable for one list: a new key function makes the virtualiser lay out every row again. It
  // asks both of every row of the list at each switch, so they read what was worked out ahead.
  const layout = listLayoutOf(rows);
  const getItemKey = useCallback((index: number) => layout.keys[index] ?? index, [layout]);
  const estimateSize = useCallback(
    (index: number) => layout.heights[index] ?? CARD_HEIGHT,
    [layout],
  );
  // The list renders again with the virtualiser's own updates; nothing of it is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    measureElement: measureCard,
    overscan: 2,
    initialRect: model.listSize,
  });
  // The lists drawn ahead take the size a shown list had.
  useLayoutEffect(() => {
    const size = virtualizer.scrollRect;
    if (size && size.height > 0) model.listSize = size;
  });
  return (
    <div ref={scroller} role="list" className="vk-records-list">
      <div
        className="vk-records-track"
        style={{ height: `${String(virtualizer.getTotalSize())}px` }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (!row) return null;
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              role="listitem"
              className="vk-records-item"
              style={{
                transform: `translateY(${String(item.start)}px)`,
                // Room for the add button under the last card.
                paddingBottom: item.index === rows.length - 1 ? '88px' : undefined,
              }}
            >
              <RecordCard {...parts} row={row} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

type RecordCardProps = ListParts & { row: ServiceRecordsRow };

// A card that stays in view through a category switch does not render again.
const RecordCard = memo(function RecordCard({
  context,
  model,
  row,
  gate,
  animation,
  theme,
}: RecordCardProps) {
  const texts = useVkLocalizations();
  const id = row.recordsId;
  const menuButton = useRef<HTMLSpanElement | null>(null);
  const category = recordCategoryOf(row.title);
  const CardIcon = category === null ? null : CARD_ICONS[category];
  const notes = row.notes;
  const fuelQty = row.fuelQty;
  const odometer = row.odometer;

  const openMenu = async () => {
    const box = getWidgetBoundingBox(menuButton.current);
    if (!box) return;
    await showAnchoredPopup(context, {
      anchor: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      builder: () => (
        <Box onClick={dismissKeyboard}>
          <EditDeleteServiceRecordsPopUPWidget serviceRecord={row} />
        </Box>
      ),
    }).closed;
  };

  const card = (
    <article className="vk-records-card">
      <span ref={menuButton} className="vk-records-menu">
        <VelkorIconButton
          icon={<MenuIcon htmlColor={theme.primary} titleAccess="Record menu" />}
          borderRadius={20}
          buttonSize={40}
          onPressed={openMenu}
        />
      </span>
      <div className="vk-records-body">
        <div className="vk-records-head">
          {CardIcon ? (
            <CardIcon htmlColor={theme.primary} titleAccess={category ?? ''} />
          ) : (
            <span />
          )}
          <span className="vk-records-text">{cardDate(row, texts.languageCode)}</span>
        </div>
        <div className="vk-records-amount">
          {notes ? (
            <div className="vk-records-notes">
              <span className="vk-records-secondary">{notes}</span>
            </div>
          ) : null}
          <span className="vk-records-cost">{costText(row.cost)}</span>
        </div>
        {fuelQty !== null || odometer !== null ? (
          <div className="vk-records-figures">
            {fuelQty !== null ? (
              <span>
                <span className="vk-records-blue">{texts.getText('1fhf2rt1')}</span>
                <span className="vk-records-text">{formatNumber(fuelQty, '0.0')}</span>
              </span>
            ) : null}
            {odometer !== null ? (
              <span>
                <span className="vk-records-blue">{texts.getText('bc5r1rv5')}</span>
                <span className="vk-records-text">{`${String(odometer)} km`}</span>
              </span>
            ) : null}
          </div>
        ) : null}
      </div>
    </article>
  );
  // A card plays its entry the first time it shows, not again when it scrolls back into view or
  // shows in another label's list; a card drawn ahead plays when its list shows.
  return animateOnPageLoad(card, animation, { once: { played: model.playedCards, key: id }, gate });
});
