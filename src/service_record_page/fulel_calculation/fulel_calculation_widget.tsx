/*
 * Shows fuel figures worked out from the rows the page was opened with. On each build the rows go
 * through the functions of fuel_figures, which return finished texts, and these are joined to
 * translated labels. The picked month is kept in two places: the page's model decides whether the
 * monthly card shows, and the app state holds the month its figures are computed for. The
 * dropdown's handler sets both and then redraws, so the two must be changed together.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useRef, type ReactNode } from 'react';
import { useVkAppState } from '../../app_state';
import type { ServiceRecordsRow } from '../../backend/supabase/database/tables/service_records';
import {
  closeAlertDialog,
  dismissKeyboard,
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../../components/shared_screen_actions';
import { VkAlertDialog } from '../../velkor/nav/dialogs';
import { showDialog } from '../../velkor/nav/overlays';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { VelkorDropDown } from '../../velkor/velkor_drop_down';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { FormFieldController, useModel } from '../../velkor/velkor_model';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../../velkor/velkor_widgets';
import { VkText } from '../../velkor/vk_text';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { FulelCalculationModel } from './fulel_calculation_model';
import { lifetimeFigures, monthFigures, monthOptions } from './fuel_figures';

/**
 * Stays in English in any interface language. The page's test compares this text exactly,
 * including the two spaces before the colon.
 */
const DISCLAIMER =
  'Vehicle fuel cost & Vehicle running cost  : calculates cost between your first and last odometer reading, which user have provided.';

/**
 * The aria-label turns the section into a named region for assistive technology, and the tests
 * find a card by that name. The same title is drawn as a second-level heading under the vehicle's
 * heading.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const theme = useVelkorTheme();
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: theme.secondaryBackground,
        borderRadius: '12px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        padding: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <VkText
        text={title}
        component="h2"
        style={TextStyleHelper.override(theme.titleMedium, {
          fontFamily: 'Outfit',
          color: theme.primaryText,
          fontSize: 18,
          fontWeight: 600,
        })}
      />
      {children}
    </Box>
  );
}

/**
 * Takes label and value already joined in one text. The translated labels bring their own colon
 * and spacing, as in "Fuel Cost : " followed by "₹ 3000". Being a paragraph sets a line apart from
 * the card's title.
 */
function Figure({ text }: { text: string }) {
  const theme = useVelkorTheme();
  return <VkText text={text} component="p" style={theme.bodyLarge} />;
}

/** One vehicle's fuel figures over its whole life, and over a month the user picks. */
export function FulelCalculationWidget({
  clickVehicleFuel,
}: {
  clickVehicleFuel: ServiceRecordsRow[] | null;
}) {
  const context = useBuildContext();
  // The model keeps the picked month and the dropdown's controller from one render to the next.
  // Neither is React state, so changing them does not redraw the page by itself.
  const model = useModel(context, FulelCalculationModel);
  const scaffoldKey = useRef<HTMLDivElement>(null);
  const safeSetState = useRebuildAfterFirstFrame();
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const vk = useVkLocalizations();

  // Made in the first build only. A new controller on each render would drop the choice the
  // dropdown holds.
  model.dropDownValueController ??= new FormFieldController<string>(null);
  // A missing list counts as no records, so the page still opens, with no months to pick and
  // "vehicle" as its heading.
  const rows = [...(clickVehicleFuel ?? [])];
  // The number is taken from the first row alone, so the rows are expected to belong to one
  // vehicle. An empty list or a row without a number gives an empty text.
  const vehicleNumber = rows[0]?.vehicleNumber ?? '';
  const lifetime = lifetimeFigures(rows);
  const months = monthOptions(rows);
  // Null and the empty text both mean that no month is picked. The test is on the model and not on
  // the app state, which may still hold a month from an earlier visit: with 'Jan 2024' left there
  // and a fresh model, no monthly card appears.
  const showMonth = model.dropDownValue !== null && model.dropDownValue !== '';
  // The month comes from the app state here, although the model decided that the card shows. This
  // works because the dropdown's handler gives both the same value.
  const month = showMonth ? monthFigures(rows, appState.selectedFuelMonth) : null;
  const iconColor = theme.primaryText;

  return (
    <Box
      ref={scaffoldKey}
      onClick={dismissKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: theme.primaryBackground,
      }}
    >
      <Box
        component="header"
        sx={{
          flex: '0 0 auto',
          display: 'grid',
          gridTemplateColumns: '48px minmax(0, 1fr) 48px',
          alignItems: 'center',
          justifyItems: 'center',
          minHeight: '56px',
          padding: '4px 8px',
          backgroundColor: theme.primaryBackground,
        }}
      >
        <VelkorIconButton
          icon={<ArrowBackRounded htmlColor={iconColor} titleAccess="Back" sx={{ fontSize: 28 }} />}
          borderRadius={24}
          buttonSize={48}
          onPressed={() => {
            context.pop();
            // Nothing is left to wait for after the pop, so the promise is already resolved.
            return Promise.resolve();
          }}
        />
        <Box component="h1" sx={{ margin: 0, maxWidth: '100%', display: 'flex' }}>
          <VkButtonWidget
            text={vehicleNumber === '' ? 'vehicle' : vehicleNumber}
            onPressed={() => {
              console.log('Button pressed ...');
              return Promise.resolve();
            }}
            options={{
              height: 40,
              padding: EdgeInsets.symmetric({ horizontal: 20 }),
              iconPadding: EdgeInsets.zero,
              color: theme.primary,
              textStyle: TextStyleHelper.override(theme.titleSmall, {
                fontFamily: 'Outfit',
                color: '#FFFFFF',
              }),
              elevation: 0,
              borderRadius: 20,
            }}
          />
        </Box>
        <VelkorIconButton
          icon={
            <InfoOutlined htmlColor={iconColor} titleAccess="Information" sx={{ fontSize: 26 }} />
          }
          borderRadius={24}
          buttonSize={48}
          onPressed={async () => {
            // Waiting for closed keeps this handler pending until the dialog has gone, not just
            // until it has opened.
            await showDialog(context, {
              builder: (dialogContext) => (
                <VkAlertDialog
                  title="Disclamer"
                  content={DISCLAIMER}
                  actions={
                    <Button
                      onClick={() => {
                        // Uses the context handed to the builder, which belongs to the dialog, and
                        // not the context of the page beneath it.
                        closeAlertDialog(dialogContext);
                      }}
                    >
                      Ok
                    </Button>
                  }
                />
              ),
            }).closed;
          }}
        />
      </Box>
      <Box
        component="main"
        sx={{
          flex: '1 1 auto',
          overflowY: 'auto',
          padding: '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        <VkText
          text={vk.getText('0sgsf54z')}
          component="p"
          textAlign="center"
          style={TextStyleHelper.override(theme.bodySmall, {
            fontFamily: 'Outfit',
            color: theme.error,
          })}
        />
        <Card title={vk.getText('r834sujd')}>
          <Figure text={vk.getText('oxf1awwc') + lifetime.fuelCost} />
          <Figure text={vk.getText('tp19xg4d') + lifetime.quantity} />
          <Figure text={vk.getText('t699zz4s') + lifetime.mileage} />
          <Figure text={vk.getText('dvvoj5ss') + lifetime.fuelCostPerKm} />
          <Figure text={vk.getText('x6d4jzii') + lifetime.runningCostPerKm} />
        </Card>
        <Card title={vk.getText('p8fyqfh8')}>
          <VkText text={vk.getText('jga4nhmc')} component="label" style={theme.bodyMedium} />
          <VelkorDropDown<string>
            controller={model.dropDownValueController}
            hintText={vk.getText('t638ra2b')}
            options={months}
            onChanged={(value) => {
              // Changes the model, which decides whether the monthly card is there. If the
              // dropdown reports null, the card goes away again.
              safeSetState(() => {
                model.dropDownValue = value;
              });
              // The app state is one mutable object; this field is set without a notice.
              // eslint-disable-next-line react-hooks/immutability
              appState.selectedFuelMonth = value ?? '';
              // The app state was set after the first redraw request and tells no one about it.
              // This second request comes when model and app state agree, so the card is drawn
              // with the figures of the month just picked.
              safeSetState(emptyStateChange);
            }}
            icon={<KeyboardArrowDownRounded htmlColor={theme.secondaryText} />}
            height={50}
            fillColor={theme.secondaryBackground}
            textStyle={theme.bodyMedium}
            elevation={2}
            borderWidth={1}
            borderRadius={8}
            borderColor={theme.alternate}
            margin={EdgeInsets.symmetric({ horizontal: 16, vertical: 4 })}
            isOverButton={false}
          />
        </Card>
        {month && (
          <Card title={vk.getText('da65q10p')}>
            <Figure text={vk.getText('yqzr5w68') + month.cost} />
            <Figure text={vk.getText('x8tcsmbm') + month.quantity} />
            <Figure text={vk.getText('zww0fl4l') + month.mileage} />
          </Card>
        )}
      </Box>
    </Box>
  );
}
