/*
 * Draws the profile page from the signed-in user's row and turns its taps into actions. The row
 * comes from a query cached in the app state; while there is no data a spinner stands in, and then
 * page lays out the picture, the name and e-mail lines, three shortcuts and the settings rows.
 * profileLines puts placeholders where the row has no value. Taps lead to routes or to shared
 * actions, and safeSetState asks for a redraw where a child or an action reports back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fade from '@mui/material/Fade';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MailOutlined from '@mui/icons-material/MailOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import NightlightRound from '@mui/icons-material/NightlightRound';
import PrivateConnectivityOutlined from '@mui/icons-material/PrivateConnectivityOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarBorder from '@mui/icons-material/StarBorder';
import Verified from '@mui/icons-material/Verified';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useVkAppState } from '../app_state';
import { currentUserUid } from '../auth/auth_util';
import { UserTable, type UserRow } from '../backend/supabase/database/tables/user';
import { DarkModeWidget } from '../components/dark_mode/dark_mode_widget';
import { EditDeleteWidget } from '../components/edit_delete/edit_delete_widget';
import {
  currentUserFilter,
  dismissKeyboard,
  emptyStateChange,
  useRebuildAfterFirstFrame,
} from '../components/shared_screen_actions';
import { backToHomeAction } from '../home/back_to_home_action';
import { FallbackImage } from '../home/components/fallback_image';
import { FutureView } from '../velkor/future_view';
import { VkLocalizations } from '../velkor/internationalization';
import { LoadingSpinner } from '../velkor/loading_spinner';
import { showAnchoredPopup } from '../velkor/nav/overlays';
import { useBuildContext, type VkBuildContext } from '../velkor/nav/vk_build_context';
import { setAppLanguage, setDarkModeSetting } from '../velkor/root_view_actions';
import { VelkorIconButton } from '../velkor/velkor_icon_button';
import { VelkorLanguageSelector } from '../velkor/velkor_language_selector';
import { useModel, wrapWithModel } from '../velkor/velkor_model';
import { useVelkorTheme } from '../velkor/velkor_theme';
import { getWidgetBoundingBox } from '../velkor/velkor_util';
import { useVkLocalizations } from '../velkor/vk_localizations_scope';
import { VkText } from '../velkor/vk_text';
import { contactUsAction, logOutAction, logOutRowAction } from './profile_actions';
import { ProfileModel } from './profile_model';

/** What the page shows of the row: the picture's address and the two lines. */
export function profileLines(
  user: UserRow | null,
  defaultPhoto: string,
): { photo: string; name: string; email: string } {
  // The truthiness tests below treat null, undefined and the empty string alike: a row with photo
  // '' and name 'Asha' gives the default photo and 'Asha'. A text of blanks counts as a value and
  // is shown as stored.
  const photo = user?.photo;
  const name = user?.name;
  // Read by column name; a null e-mail ends in the same placeholder as an absent row.
  const email = user?.getField('email', 'String');
  return {
    photo: photo ? photo : defaultPhoto,
    name: name ? name : 'update name',
    email: email ? email : 'request  email update',
  };
}

/** Opens the options card below the button, toward the start, its top-end corner at its centre. */
function openProfileOptionsAction(context: VkBuildContext, button: Element | null): Promise<void> {
  const box = getWidgetBoundingBox(button);
  // The centre is half the size added to the corner: a 40 by 40 button at (340, 8) gives (360,
  // 28). Without a box the card is anchored at the origin.
  const anchor = box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : { x: 0, y: 0 };
  // The promise handed back is the popup's closed, so whoever awaits it waits until the card is
  // gone, not merely until it shows.
  return showAnchoredPopup(context, {
    anchor,
    corner: 'topEnd',
    builder: () => (
      <Box onClick={dismissKeyboard}>
        <EditDeleteWidget />
      </Box>
    ),
  }).closed;
}

/** Lets the theme follow the device again, dropping the stored choice. */
function followSystemThemeAction(context: VkBuildContext): void {
  setDarkModeSetting(context, 'system');
}

/**
 * A round icon button with its label beneath. Only the circle takes taps: the visible label lies
 * outside the ButtonBase, so aria-label is what gives the button its name, and the test finds
 * "Contact us" by it. flex 1 with minWidth 0 lets the shortcuts share the row equally, and a long
 * label wraps instead of pushing its neighbours aside.
 */
function Shortcut({
  icon,
  label,
  onTap,
}: {
  /**
   * Passed without a colour by the callers; MUI icons fill with the current colour, so the
   * button's theme.primary shows through.
   */
  icon: ReactElement<SvgIconProps>;
  label: string;
  onTap: () => void;
}) {
  const theme = useVelkorTheme();
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <ButtonBase
        aria-label={label}
        disableRipple
        disableTouchRipple
        onClick={onTap}
        sx={{
          width: '52px',
          height: '52px',
          borderRadius: '50%',
          bgcolor: theme.secondaryBackground,
          border: `1px solid ${theme.alternate}`,
          color: theme.primary,
        }}
      >
        {icon}
      </ButtonBase>
      <Box sx={{ maxWidth: '100%', overflowWrap: 'anywhere' }}>
        <VkText
          text={label}
          style={{ ...theme.bodySmall, color: theme.primaryText }}
          textAlign="center"
        />
      </Box>
    </Box>
  );
}

/**
 * One settings line: the icon, a label that takes the remaining width, and at the far side
 * whatever end holds, such as a switch, a chevron or plain text. The row handles no taps itself;
 * the control in end does, or a wrapper around the row, as with logging out.
 */
function SettingsRow({
  icon,
  label,
  end,
}: {
  icon: ReactElement<SvgIconProps>;
  label: string;
  end: ReactNode;
}) {
  const theme = useVelkorTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: '48px' }}>
      <Box sx={{ display: 'flex', color: theme.secondaryText }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <VkText text={label} style={{ ...theme.bodyLarge, color: theme.primaryText }} />
      </Box>
      {end}
    </Box>
  );
}

/** The signed-in user's profile and settings. */
export function ProfileWidget() {
  const context = useBuildContext();
  // page reads model.darkModeModel, which is assigned in initState, so the model must be
  // initialised before the first layout with data.
  const model = useModel(context, ProfileModel);
  // Both uses pass emptyStateChange, so the call asks for a redraw and carries no new value.
  const safeSetState = useRebuildAfterFirstFrame();
  const appState = useVkAppState();
  const theme = useVelkorTheme();
  const texts = useVkLocalizations();
  // Marks the box around the options button. It is read at tap time, since the ref is null until
  // that box is mounted.
  const optionsButton = useRef<HTMLDivElement>(null);

  // This runs on each render. The cache in the app state, keyed by the user's id, keeps the
  // renders from sending a request each; the widget's test expects a single read of the row.
  const userRows = appState.userHome({
    // Passed as a function, so the table is queried when userHome calls it and not while the
    // arguments are built.
    requestFn: () => new UserTable().querySingleRow(currentUserFilter),
    uniqueQueryKey: currentUserUid(),
  });

  // The label becomes the icon's accessible title, while the visible text is the label of the row
  // around it.
  const chevron = (label: string, route: string) => (
    <VelkorIconButton
      icon={<ChevronRight htmlColor={theme.secondaryText} titleAccess={label} />}
      borderRadius={20}
      buttonSize={40}
      onPressed={() => {
        context.router.pushNamed(route);
        // onPressed returns a promise; a resolved one ends the press as soon as the route has been
        // pushed.
        return Promise.resolve();
      }}
    />
  );

  // Builds the page for a row, or for null when the query found none. It is a plain function
  // called from the FutureView builder, not a component, so it must not call hooks itself: it uses
  // the values the hooks above have already returned.
  const page = (user: UserRow | null) => {
    // The app state's address stands in when the row has no photo. FallbackImage below is keyed by
    // the resulting address, so a new address mounts a fresh image and an earlier load failure
    // does not stick to it.
    const lines = profileLines(user, appState.kalvoroProfilephoto);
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
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            p: '8px 8px 0',
          }}
        >
          <VelkorIconButton
            icon={<ArrowBackRounded htmlColor={theme.primaryText} titleAccess="Back" />}
            borderRadius={20}
            buttonSize={40}
            onPressed={() => backToHomeAction(context)}
          />
          <Box ref={optionsButton}>
            <VelkorIconButton
              icon={<MoreVert htmlColor={theme.primaryText} titleAccess="Options" />}
              borderRadius={20}
              buttonSize={40}
              onPressed={() => openProfileOptionsAction(context, optionsButton.current)}
            />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px' }}>
          <Box sx={{ position: 'relative', width: '100px', height: '100px' }}>
            <Fade in appear timeout={500}>
              <Box sx={{ width: '100%', height: '100%' }}>
                <FallbackImage
                  key={lines.photo}
                  address={lines.photo}
                  sx={{
                    width: '100%',
                    height: '100%',
                    borderRadius: '50%',
                    objectFit: 'cover',
                    display: 'block',
                  }}
                />
              </Box>
            </Fade>
            <Box
              sx={{
                position: 'absolute',
                top: 0,
                insetInlineEnd: 0,
                display: 'flex',
                borderRadius: '50%',
                bgcolor: theme.secondaryBackground,
              }}
            >
              <Verified htmlColor={theme.primary} titleAccess="Verified" sx={{ fontSize: 24 }} />
            </Box>
          </Box>
          <Box
            data-testid="profile-name"
            sx={{ mt: '12px', maxWidth: '100%', overflowWrap: 'anywhere' }}
          >
            <VkText
              text={lines.name}
              style={{ ...theme.headlineSmall, color: theme.primaryText }}
              textAlign="center"
            />
          </Box>
          <Box data-testid="profile-email" sx={{ maxWidth: '100%', overflowWrap: 'anywhere' }}>
            <VkText
              text={lines.email}
              style={{ ...theme.bodyMedium, color: theme.secondaryText }}
              textAlign="center"
            />
          </Box>
          <Box sx={{ display: 'flex', width: '100%', mt: '16px', gap: '8px' }}>
            <Shortcut
              icon={<EditOutlined />}
              label={texts.getText('ugs63ng3')}
              onTap={() => {
                // Route names are passed on exactly as written, and their capitals differ from one
                // to the next ('editprofile', 'Feedback'), so copy them letter for letter.
                context.router.pushNamed('editprofile');
              }}
            />
            <Shortcut
              icon={<FeedbackOutlined />}
              label={texts.getText('tue96o2z')}
              onTap={() => {
                context.router.pushNamed('Feedback');
              }}
            />
            <Shortcut
              icon={<MailOutlined />}
              label={texts.getText('v3a9uaud')}
              onTap={() => {
                // The tap does not wait for the action, which opens a prepared mail with the
                // user's id in the subject; void marks the promise as left alone on purpose.
                void contactUsAction();
              }}
            />
          </Box>
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            mt: '16px',
            bgcolor: theme.secondaryBackground,
            borderRadius: '24px 24px 0 0',
            overflowY: 'auto',
            p: '16px 16px 24px',
          }}
        >
          <VkText
            component="h2"
            text={texts.getText('76mchtf7')}
            style={{ ...theme.titleMedium, color: theme.primaryText }}
          />
          <SettingsRow
            icon={<NightlightRound />}
            label={texts.getText('p1rosgaw')}
            end={
              <Box
                data-testid="follow-system-theme"
                onClick={() => {
                  followSystemThemeAction(context);
                }}
                sx={{ display: 'flex' }}
              >
                {wrapWithModel(model.darkModeModel, <DarkModeWidget />, () => {
                  // The switch works on the child model this page owns, and this callback turns
                  // the child's updates into a redraw of the page.
                  safeSetState(emptyStateChange);
                })}
              </Box>
            }
          />
          <SettingsRow
            icon={<LanguageRounded />}
            label={texts.getText('ukzzqd7j')}
            end={
              <VelkorLanguageSelector
                width={130}
                height={40}
                hideFlags
                currentLanguage={texts.languageCode}
                languages={VkLocalizations.languages()}
                onChanged={(code) => {
                  // The choice is not kept here: the selector's current value comes from
                  // texts.languageCode, so it follows the app's language once the page is drawn
                  // with the new texts.
                  setAppLanguage(context, code);
                }}
                dropdownColor={theme.secondaryBackground}
                borderColor={theme.alternate}
                borderRadius={8}
                textStyle={{ ...theme.bodyMedium, color: theme.primaryText }}
                dropdownIconColor={theme.secondaryText}
              />
            }
          />
          <SettingsRow
            icon={<ShieldOutlined />}
            label={texts.getText('a6pwkoe0')}
            end={chevron('Terms of services', 'TermsofService')}
          />
          <SettingsRow
            icon={<PrivateConnectivityOutlined />}
            label={texts.getText('6q2xg6g0')}
            end={chevron('Privacy Policy', 'PrivacyPolicy')}
          />
          <SettingsRow
            icon={<StarBorder />}
            label={texts.getText('0faifkaw')}
            end={
              <VkText
                text={texts.getText('8c9sn9q6')}
                style={{ ...theme.bodyMedium, color: theme.secondaryText }}
              />
            }
          />
          <Box
            role="button"
            tabIndex={0}
            onClick={() => {
              // A tap anywhere on the row outside the inner button lands here. This action gets
              // the context alone, while the button's action also gets the app state and the
              // user's row.
              void logOutRowAction(context);
            }}
            sx={{ cursor: 'pointer' }}
          >
            <SettingsRow
              icon={<LogoutRounded />}
              label={texts.getText('z0zpclwl')}
              end={
                <ButtonBase
                  disableRipple
                  onClick={(event) => {
                    // The button lies inside the tappable row. Without this the click would bubble
                    // up and run logOutRowAction as well as logOutAction. It also keeps the click
                    // from the page's own dismissKeyboard handler.
                    event.stopPropagation();
                    // Receives the row as it was drawn, which is null for a user without one, and
                    // a callback for redrawing the page.
                    void logOutAction(context, appState, user, () => {
                      safeSetState(emptyStateChange);
                    });
                  }}
                  sx={{ ...theme.bodyMedium, color: theme.primary, p: '4px' }}
                >
                  <VkText text={texts.getText('1h9k6ptq')} />
                </ButtonBase>
              }
            />
          </Box>
        </Box>
      </Box>
    );
  };

  // An empty result still counts as data: [] has no first element, the ?? turns that into null,
  // and the page shows 'update name' and the other placeholders instead of the spinner.
  return (
    <FutureView
      future={userRows}
      builder={(snapshot) =>
        snapshot.hasData ? page(snapshot.data?.[0] ?? null) : <LoadingSpinner />
      }
    />
  );
}
