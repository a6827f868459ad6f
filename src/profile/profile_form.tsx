import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useRef, type ReactNode } from 'react';
import { useVkAppState, type VkAppState } from '../app_state';
import { UserTable, type UserRow } from '../backend/supabase/database/tables/user';
import {
  currentUserFilter,
  dismissKeyboard,
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../components/shared_screen_actions';
import { DIGITS, VehicleDropDown, useFieldStyles } from '../home/components/vehicle_sheet_fields';
import { FutureView } from '../velkor/future_view';
import type { VkLocalizations } from '../velkor/internationalization';
import { LoadingSpinner } from '../velkor/loading_spinner';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { useValidatorContext, VelkorForm } from '../velkor/velkor_form';
import { VelkorIconButton } from '../velkor/velkor_icon_button';
import { TextValidationExtensions, useModel } from '../velkor/velkor_model';
import { VelkorTextField } from '../velkor/velkor_text_field';
import { TextStyleHelper, useVelkorTheme } from '../velkor/velkor_theme';
import { EdgeInsets, VkButtonWidget } from '../velkor/velkor_widgets';
import { useVkLocalizations } from '../velkor/vk_localizations_scope';
import { VkText } from '../velkor/vk_text';
import {
  saveProfileForm,
  type ProfileFormControllers,
  type ProfileFormModel,
} from './profile_form_model';

type Lookup = (texts: VkLocalizations) => string;
type Options = (texts: VkLocalizations) => string[];

/**
 * What sets one profile form apart: its model, its texts (each variant reads its own keys),
 * its back arrow, its button and what follows a save.
 */
export interface ProfileFormVariant {
  model: new () => ProfileFormModel;
  title: Lookup;
  numberCard: Lookup;
  numberHint: Lookup;
  heading: Lookup;
  nameLabel: Lookup;
  genderHint: Lookup;
  genders: Options;
  countryHint: Lookup;
  countries: Options;
  stateHint: Lookup;
  states: Options;
  button: Lookup;
  /** A back arrow that pushes the profile page. */
  backArrow: boolean;
  /** A forward arrow before the button's label, the button inside the form. */
  forwardButton: boolean;
  afterSave: (
    context: VkBuildContext,
    appState: VkAppState,
    user: UserRow | null,
    rebuild: () => void,
  ) => void;
}

/**
 * The profile form: mobile number, name, gender, country and state, filled once from a fresh
 * read of the user's row (every build reads again; the first result fills the fields).
 */
export function ProfileForm({ variant }: { variant: ProfileFormVariant }) {
  const context = useValidatorContext(useBuildContext());
  const model = useModel(context, variant.model);
  const safeSetState = useRebuildAfterFirstFrame();
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  const fieldStyles = useFieldStyles();
  const latestRow = useRef<UserRow | null>(null);

  const rows = new UserTable().querySingleRow(currentUserFilter);
  const rebuild = () => {
    safeSetState(emptyStateChange);
  };

  const save = async () => {
    if (!(await saveProfileForm(context, model, rebuild))) return;
    variant.afterSave(context, appState, latestRow.current, rebuild);
    rebuild();
  };

  const button = (
    <VkButtonWidget
      text={variant.button(texts)}
      {...(variant.forwardButton && { icon: <ArrowForwardRounded sx={{ fontSize: 15 }} /> })}
      onPressed={save}
      options={{
        height: 48,
        padding: EdgeInsets.symmetric({ horizontal: 16 }),
        iconPadding: EdgeInsets.zero,
        color: theme.primary,
        textStyle: TextStyleHelper.override(theme.titleSmall, {
          fontFamily: 'Outfit',
          color: '#ffffff',
        }),
        elevation: 2,
        borderRadius: 8,
      }}
    />
  );

  const form = (current: ProfileFormModel, controllers: ProfileFormControllers) => {
    const choose =
      (field: 'genderValue' | 'countryValue' | 'stateValue') => (value: string | null) => {
        current[field] = value;
        rebuild();
      };
    const card = (children: ReactNode) => (
      <Box
        sx={{
          bgcolor: theme.secondaryBackground,
          borderRadius: '12px',
          p: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {children}
      </Box>
    );
    return (
      <VelkorForm formKey={current.formKey}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {card(
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <PhoneRounded htmlColor={theme.primary} />
                <VkText
                  text={variant.numberCard(texts)}
                  style={{ ...theme.titleSmall, color: theme.primaryText }}
                />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                <PhoneAndroidRounded htmlColor={theme.secondaryText} sx={{ mt: '16px' }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <VelkorTextField
                    controller={controllers.number}
                    validator={TextValidationExtensions.asValidator(
                      current.numberTextControllerValidator,
                      context,
                    )}
                    allow={DIGITS}
                    maxLength={10}
                    inputMode="numeric"
                    enterKeyHint="done"
                    autoComplete="tel-national"
                    hint={variant.numberHint(texts)}
                    frameColors={{
                      idle: theme.alternate,
                      focused: theme.primary,
                      error: theme.error,
                    }}
                    {...fieldStyles}
                  />
                </Box>
              </Box>
            </>,
          )}
          <VkText
            component="h2"
            text={variant.heading(texts)}
            style={{ ...theme.titleMedium, color: theme.primaryText }}
          />
          <VelkorTextField
            controller={controllers.name}
            label={variant.nameLabel(texts)}
            autoComplete="name"
            frameColors={{ idle: theme.alternate, focused: theme.primary, error: theme.error }}
            {...fieldStyles}
          />
          <VehicleDropDown
            controller={controllers.gender}
            hint={variant.genderHint(texts)}
            options={variant.genders(texts)}
            onChanged={choose('genderValue')}
          />
          <VehicleDropDown
            controller={controllers.country}
            hint={variant.countryHint(texts)}
            options={variant.countries(texts)}
            onChanged={choose('countryValue')}
          />
          <VehicleDropDown
            controller={controllers.state}
            hint={variant.stateHint(texts)}
            options={variant.states(texts)}
            onChanged={choose('stateValue')}
          />
          {variant.forwardButton && button}
        </Box>
      </VelkorForm>
    );
  };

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
        sx={{ bgcolor: theme.primary, backgroundImage: 'none' }}
      >
        <Toolbar sx={{ px: '8px', py: '6px', position: 'relative', justifyContent: 'center' }}>
          {variant.backArrow && (
            <Box sx={{ position: 'absolute', insetInlineStart: '8px' }}>
              <VelkorIconButton
                icon={<ArrowBackRounded htmlColor="#ffffff" titleAccess="Back" />}
                borderRadius={20}
                buttonSize={40}
                onPressed={() => {
                  context.router.pushNamed('profile');
                  return Promise.resolve();
                }}
              />
            </Box>
          )}
          <Box sx={{ px: '48px', minWidth: 0 }}>
            <VkText
              component="h1"
              text={variant.title(texts)}
              style={{ ...theme.titleLarge, color: '#ffffff' }}
              textAlign="center"
            />
          </Box>
        </Toolbar>
      </AppBar>
      <FutureView
        future={rows}
        builder={(snapshot) => {
          if (!snapshot.hasData) return <LoadingSpinner />;
          const user = snapshot.data?.[0] ?? null;
          latestRow.current = user;
          const controllers = model.fill(user);
          return (
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px 16px 24px' }}>
              {form(model, controllers)}
              {!variant.forwardButton && (
                <Box sx={{ mt: '24px', '& > button': { width: '100%' } }}>{button}</Box>
              )}
            </Box>
          );
        }}
      />
    </Box>
  );
}
