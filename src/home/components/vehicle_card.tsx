/*
 * Draws one vehicle as a card and connects its taps to a page, a popup and an entry sheet. The
 * plate, the type picture and the arrow lead to the records page; the menu button opens an edit
 * and delete popup; the plus checks the connection first, then opens either the entry sheet or a
 * dialog. The row comes from the parent, while the picture is a query of its own, requested
 * through the app state. The add flow alone writes to the screen's model and asks the screen to
 * rebuild, once its overlay has closed.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MoreVert from '@mui/icons-material/MoreVert';
import { useRef, type RefObject } from 'react';
import { useVkAppState } from '../../app_state';
import { VehicleIconTable } from '../../backend/supabase/database/tables/vehicle_icon';
import type { VehicleRow } from '../../backend/supabase/database/tables/vehicle';
import { showEntrySheet } from '../../components/entry_sheet_frame';
import {
  buildNoInternetDialog,
  dismissKeyboard,
  emptyStateChange,
} from '../../components/shared_screen_actions';
import { checkInternetConnection } from '../../custom_code/actions/check_internet_connection';
import { FutureView } from '../../velkor/future_view';
import { AddEditArrowDelete, MyPlusIcon } from '../../velkor/icons/app_icons';
import { LoadingSpinner } from '../../velkor/loading_spinner';
import { showAnchoredPopup, showDialog } from '../../velkor/nav/overlays';
import { ParamType, serializeParam } from '../../velkor/nav/serialization_util';
import type { VkBuildContext } from '../../velkor/nav/vk_build_context';
import { NavParamExtensions } from '../../velkor/nav/vk_parameters';
import { animateOnPageLoad } from '../../velkor/velkor_animated';
import type { AnimationInfo } from '../../velkor/velkor_animations';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import type { SafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { VkText } from '../../velkor/vk_text';
import type { HomeModel } from '../home_model';
import { FallbackImage } from './fallback_image';

export interface VehicleCardProps {
  row: VehicleRow;
  /** The home screen's context, model, animations and rebuild. */
  context: VkBuildContext;
  /**
   * Shared with the screen; the card writes nothing but `addRecordConnected` to it.
   */
  modelRef: RefObject<HomeModel>;
  /**
   * Both entries are required: one animates the whole card, the other the arrow at its lower end.
   */
  animationsMap: Readonly<
    Record<'containerOnPageLoadAnimation' | 'iconOnPageLoadAnimation', AnimationInfo>
  >;
  safeSetState: SafeSetState;
}

/**
 * Passes the whole row, serialized, as a query parameter; `withoutNulls` is there for a row that
 * serializes to null. The key `vehiceClicked` has to match the name the page reads, so its
 * spelling can change only at both ends together.
 */
function openVehicleRecords(context: VkBuildContext, row: VehicleRow): void {
  context.router.pushNamed('ServiceRecordPage', {
    queryParameters: NavParamExtensions.withoutNulls({
      vehiceClicked: serializeParam(row, ParamType.SupabaseRow),
    }),
  });
}

/** One vehicle of the home screen: its plate, its type picture, its menu and its "+". */
export function VehicleCard({
  row,
  context,
  modelRef,
  animationsMap,
  safeSetState,
}: VehicleCardProps) {
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const appState = useVkAppState();
  const menuAnchor = useRef<HTMLDivElement>(null);
  const vehicleId = String(row.vehicleID);
  // Requested in each render under the vehicle's id, so two vehicles of the same type use two
  // keys. The query is passed as a function, which leaves it to the app state when to run it.
  const picture = appState.vehicleICON({
    uniqueQueryKey: vehicleId,
    // Even this single-row query delivers a list, which is why the builder below reads element 0.
    requestFn: () =>
      new VehicleIconTable().querySingleRow((q) => q.eqOrNull('Vehicle Type', row.type)),
  });
  const openRecords = () => {
    openVehicleRecords(context, row);
  };

  const openVehicleMenu = async () => {
    // Measured before the import is awaited, so the popup is placed where the button was at the
    // tap.
    const box = menuAnchor.current?.getBoundingClientRect();
    // The centre of the button's box: at x 8 and y 20 with a size of 40 by 40, that is (28, 40).
    // With no element to measure, the window's top left corner serves instead.
    const anchor = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: 0, y: 0 };
    // Loaded at the tap, which keeps the popup's code out of the card's own imports; later taps
    // get the module already loaded.
    const { EditDeleteVehicleWidget } =
      await import('../edit_delete_vehicle/edit_delete_vehicle_widget');
    // Waiting for `closed` keeps the button's promise pending for as long as the popup is open.
    // Unlike the add flow, no rebuild is requested afterwards.
    await showAnchoredPopup(context, {
      anchor,
      builder: () => (
        <div onClick={dismissKeyboard}>
          <EditDeleteVehicleWidget vehicle={row} />
        </div>
      ),
    }).closed;
  };

  const addRecordAction = async () => {
    const connected = await checkInternetConnection();
    // Kept before the branch, so the model has the answer on both paths by the time the sheet or
    // the dialog opens.
    modelRef.current.addRecordConnected = connected;
    if (connected) {
      // Imported on the connected path alone, since loading the module may itself need the
      // network.
      const { AddFuelANDrecordOnHomePageWidget } =
        await import('../add_fuel_a_n_drecord_on_home_page/add_fuel_a_n_drecord_on_home_page_widget');
      await showEntrySheet(context, {
        builder: () => <AddFuelANDrecordOnHomePageWidget vehicle={row} />,
      }).closed;
    } else {
      await showDialog(context, { builder: buildNoInternetDialog }).closed;
    }
    // Runs after whichever overlay was shown has closed. Placed before the awaits, it would redraw
    // the screen before the sheet could have added anything.
    safeSetState(emptyStateChange);
  };

  // The plate takes the width left by its neighbours: in a 360px card, 16px of padding, two gaps
  // of 8px, the 40px menu and the 64px picture leave it 224px. A longer number scrolls sideways
  // inside its box, because `pre` keeps its blanks and prevents wrapping.
  return animateOnPageLoad(
    <Box
      component="article"
      aria-label={row.getField('vehicle number', 'String') ?? ''}
      sx={{
        bgcolor: theme.secondaryBackground,
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
        <Box ref={menuAnchor}>
          <VelkorIconButton
            icon={<MoreVert htmlColor={theme.secondaryText} titleAccess="Vehicle menu" />}
            borderRadius={20}
            buttonSize={40}
            onPressed={openVehicleMenu}
          />
        </Box>
        <ButtonBase
          onClick={openRecords}
          sx={{
            flex: 1,
            minWidth: 0,
            height: '56px',
            display: 'flex',
            justifyContent: 'flex-start',
            border: '2px solid #161C24',
            borderRadius: '8px',
            bgcolor: '#FFFFFF',
            overflow: 'hidden',
          }}
        >
          <Box
            sx={{
              height: '100%',
              width: '40px',
              flexShrink: 0,
              bgcolor: '#1F4E9E',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src="/assets/images/ashoka-chakra.png"
              alt=""
              sx={{ width: '20px', height: '20px' }}
            />
            <VkText
              text={texts.getText('s7q1iexe')}
              style={TextStyleHelper.override(theme.labelSmall, {
                fontFamily: 'Roboto',
                color: '#FFFFFF',
                fontWeight: 700,
              })}
            />
          </Box>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              px: '8px',
              overflowX: 'auto',
              whiteSpace: 'pre',
              textAlign: 'center',
            }}
          >
            <Box
              component="span"
              sx={{
                ...TextStyleHelper.override(theme.titleLarge, {
                  fontFamily: 'Roboto',
                  color: '#161C24',
                  fontSize: 18,
                  fontWeight: 700,
                }),
                whiteSpace: 'pre',
              }}
            >
              {row.getField('vehicle number', 'String') ?? ''}
            </Box>
          </Box>
        </ButtonBase>
        <Box sx={{ width: '64px', height: '56px', flexShrink: 0 }}>
          <FutureView
            future={picture}
            builder={(snapshot) => {
              if (!snapshot.hasData) return <LoadingSpinner />;
              // The list is empty when no row matches the type, hence the second `?.`.
              const image = snapshot.data?.[0]?.image;
              // A missing row, a null image and an empty one all end in the blank box, which takes
              // no tap, unlike the picture. The address as key gives a changed picture a fresh
              // component.
              return image ? (
                <FallbackImage
                  key={image}
                  address={image}
                  onTap={openRecords}
                  sx={{ width: '100%', height: '100%', objectFit: 'contain', cursor: 'pointer' }}
                />
              ) : (
                <Box sx={{ width: '100%', height: '100%' }} />
              );
            }}
          />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '4px 8px',
          bgcolor: theme.accent1,
        }}
      >
        <VelkorIconButton
          icon={<MyPlusIcon.plus htmlColor={theme.primary} titleAccess="Add record" />}
          borderRadius={20}
          buttonSize={40}
          onPressed={addRecordAction}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <VkText
            text={texts.getText('auz5pe4h')}
            style={{ ...theme.bodyMedium, color: theme.primaryText }}
          />
        </Box>
        {animateOnPageLoad(
          <ButtonBase
            onClick={openRecords}
            aria-label="Records"
            sx={{ width: '40px', height: '40px', borderRadius: '20px' }}
          >
            <AddEditArrowDelete.arrow htmlColor={theme.primary} />
          </ButtonBase>,
          animationsMap.iconOnPageLoadAnimation,
        )}
      </Box>
    </Box>,
    animationsMap.containerOnPageLoadAnimation,
  );
}
