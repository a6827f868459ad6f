import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import { EntrySheetFrame } from '../../components/entry_sheet_frame';
import { dismissKeyboard } from '../../components/shared_screen_actions';
import {
  FieldColumn,
  SheetButton,
  SheetColumn,
  SheetText,
  useFieldStyles,
} from '../../home/components/vehicle_sheet_fields';
import { useBuildContext } from '../../velkor/nav/vk_build_context';
import { dateTimeFormat } from '../../velkor/velkor_formatting';
import { useValidatorContext, VelkorForm } from '../../velkor/velkor_form';
import { VelkorIconButton } from '../../velkor/velkor_icon_button';
import { TextValidationExtensions, useModel } from '../../velkor/velkor_model';
import { VelkorTextField } from '../../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../../velkor/velkor_theme';
import { useSafeSetState } from '../../velkor/velkor_util';
import { useVkLocalizations } from '../../velkor/vk_localizations_scope';
import { AddTripModel, pickTripDate, saveTrip, TRIP_NAME_MAX_LENGTH } from './add_trip_model';

/** The bar of 100 by 3 at the top of the trip sheets. */
export function TripSheetHandle() {
  const theme = useVelkorTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: '100px',
        height: '3px',
        borderRadius: '8px',
        backgroundColor: theme.alternate,
        mx: 'auto',
        my: '12px',
      }}
    />
  );
}

/** The sheet in which a user names a new trip and picks its day. */
export function AddTripWidget() {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, AddTripModel);
  const safeSetState = useSafeSetState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();
  const rebuild = () => {
    safeSetState();
  };
  const bodyText = TextStyleHelper.override(theme.bodyMedium, {
    fontFamily: 'Outfit',
    color: theme.primaryText,
  });

  return (
    <EntrySheetFrame glow="none" handle={<TripSheetHandle />}>
      <Box onClick={dismissKeyboard}>
        <SheetColumn>
          <SheetText
            heading
            center
            text={texts.getText('y9txykty')}
            style={TextStyleHelper.override(theme.titleMedium, {
              fontFamily: 'Outfit',
              color: theme.secondary,
            })}
          />
          <VelkorForm formKey={model.formKey} validateAlways>
            <FieldColumn>
              <VelkorTextField
                controller={model.textController}
                validator={TextValidationExtensions.asValidator(
                  model.textControllerValidator,
                  context,
                )}
                maxLength={TRIP_NAME_MAX_LENGTH}
                enterKeyHint="done"
                hint={texts.getText('fejtwbwo')}
                frameColors={{ idle: theme.alternate, focused: theme.primary, error: theme.error }}
                {...fieldStyles}
              />
              <SheetText text={texts.getText('0ox3sr0m')} style={bodyText} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ flex: '1 1 auto' }}>
                  <SheetText
                    text={dateTimeFormat('yMMMd', model.datePicked, texts.languageCode)}
                    style={bodyText}
                  />
                </Box>
                <VelkorIconButton
                  icon={
                    <CalendarMonthRoundedIcon
                      htmlColor={theme.primary}
                      sx={{ fontSize: 48 }}
                      titleAccess="Calendar"
                    />
                  }
                  borderRadius={8}
                  buttonSize={56}
                  onPressed={() => pickTripDate(context, model, rebuild)}
                />
              </Box>
            </FieldColumn>
          </VelkorForm>
          <Box className="vk-full-width">
            <SheetButton
              text={texts.getText('3gpc3h9w')}
              color={theme.primary}
              onPressed={() => saveTrip(context, model, rebuild)}
            />
          </Box>
        </SheetColumn>
      </Box>
    </EntrySheetFrame>
  );
}
